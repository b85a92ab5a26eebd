import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  TemplateRef,
  inject,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { type DialogoAbierto, Dialogos } from '../../_services/dialogos';
import { IMAGENES } from '../../_services/descubrimiento/imagenes';
import { EstadoInicio } from './estado-inicio';
import { InicioContactoComponent } from './inicio-contacto.component';

/**
 * The public start page in a desktop browser: address, categories, best sellers, tracking, contact.
 * The view keeps its dialogs and scrolling; what it read and what was chosen live in `EstadoInicio`.
 */
@Component({
  selector: 'pages-inicio',
  templateUrl: './inicio.component.html',
  styleUrl: './inicio.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [EstadoInicio],
})
export class InicioComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly dialogos = inject(Dialogos);
  protected readonly estado = inject(EstadoInicio);

  readonly mAyuda = viewChild.required<TemplateRef<unknown>>('mAyuda');
  readonly mRegistro = viewChild.required<TemplateRef<unknown>>('mRegistro');
  /** The contact form, while its dialog is open. */
  readonly contacto = viewChild(InicioContactoComponent);

  readonly imagenes = IMAGENES;
  private dialogo?: DialogoAbierto;

  ngOnInit(): void {
    this.estado.leer();
  }

  irASeccion(id: string): void {
    document.getElementById(id)?.scrollIntoView({ behavior: 'smooth' });
  }

  abrirModalAyuda(): void {
    this.abrirDialogo(this.mAyuda());
  }

  /** 1 "INGRESAR": the sign-in page; 2 "REGISTRATE": the sign-up chooser. */
  irA(opcion: 1 | 2): void {
    if (opcion === 1) {
      void this.router.navigate(['pages/login']);
      return;
    }
    this.abrirDialogo(this.mRegistro());
  }

  cerrarDialogo(): void {
    this.dialogo?.dismiss();
    this.dialogo = undefined;
  }

  private abrirDialogo(plantilla: TemplateRef<unknown>): void {
    this.dialogo = this.dialogos.abrir(plantilla, { centered: true });
  }
}
