import {
  ChangeDetectionStrategy,
  Component,
  type TemplateRef,
  computed,
  inject,
  input,
  model,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { Ubicacion } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { type DialogoAbierto, Dialogos } from '../../_services/dialogos';
import {
  type ConfiguracionDescubrimiento,
  configuracionVacia,
} from '../../_services/descubrimiento/descubrimiento';

/** Blue of the edition's buttons when the configuration sets none. */
const BOTON_POR_DEFECTO = '#0f0dac';

/** The bar's two buttons, in their order. */
const ACCIONES = [
  { texto: 'REGISTRATE', destino: 2 },
  { texto: 'INGRESAR', destino: 1 },
] as const;

/**
 * The public web site's bar: logo, the location its screen works with (changed in an address
 * dialog), sign-up and sign-in. The location is bound both ways: a confirmed address hands the
 * screen a new record, then `ubicacionCambiada` says so.
 */
@Component({
  selector: 'cliente-web-header',
  templateUrl: './web-header.component.html',
  styleUrl: './web-header.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WebHeaderComponent {
  private readonly router = inject(Router);
  private readonly modal = inject(Dialogos);
  private readonly auth = inject(AuthenticationService);

  readonly configuracion = input<ConfiguracionDescubrimiento>(configuracionVacia());
  readonly ubicacion = model<Ubicacion>(new Ubicacion());
  /** The screen's location took a confirmed address. */
  readonly ubicacionCambiada = output<Ubicacion>();

  private readonly mDireccion = viewChild.required<TemplateRef<unknown>>('mDireccion');
  private readonly mRegistro = viewChild.required<TemplateRef<unknown>>('mRegistro');

  /** What the address dialog starts from; the screen's location changes only on confirmation. */
  readonly direccion = signal(new Ubicacion());
  private dialogo?: DialogoAbierto;

  readonly acciones = ACCIONES;
  readonly colorBoton = computed(
    () => this.configuracion().color_boton_secundario || BOTON_POR_DEFECTO,
  );

  abrirModalUbicacion(): void {
    this.direccion.set(Object.assign(new Ubicacion(), structuredClone(this.ubicacion())));
    this.abrir(this.mDireccion(), 'lg');
  }

  /** The picker only confirms a complete address; the location takes its text and coordinates. */
  seleccionarDireccion(elegida: Ubicacion): void {
    const nueva = Object.assign(new Ubicacion(), this.ubicacion(), {
      direccion: elegida.direccion,
      latitude: elegida.latitude,
      longitude: elegida.longitude,
    });
    this.ubicacion.set(nueva);
    this.auth.setUbicacion(nueva);
    this.cerrarDialogo();
    this.ubicacionCambiada.emit(nueva);
  }

  /** 1 "INGRESAR": the sign-in page; 2 "REGISTRATE": the sign-up chooser. */
  irA(opcion: 1 | 2): void {
    if (opcion === 1) {
      void this.router.navigate(['pages/login']);
      return;
    }
    this.abrir(this.mRegistro(), 'md');
  }

  cerrarDialogo(): void {
    this.dialogo?.dismiss();
    this.dialogo = undefined;
  }

  private abrir(plantilla: TemplateRef<unknown>, size: 'md' | 'lg'): void {
    this.dialogo = this.modal.abrir(plantilla, { size, centered: true });
    // Dismissing with "×" or outside the dialog changes nothing.
    this.dialogo.result.then(
      () => undefined,
      () => undefined,
    );
  }
}
