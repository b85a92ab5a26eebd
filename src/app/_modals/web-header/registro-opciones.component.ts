import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { Router } from '@angular/router';
import { type OpcionRegistro, opcionesRegistro } from '../../Seguridad/registro/registro';
import {
  type ConfiguracionDescubrimiento,
  configuracionVacia,
} from '../../_services/descubrimiento/descubrimiento';

/** The sign-up chooser "Regístrate como:": the kinds of account the configuration lets people open. */
@Component({
  selector: 'cliente-registro-opciones',
  templateUrl: './registro-opciones.component.html',
  styleUrl: './registro-opciones.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegistroOpcionesComponent {
  private readonly router = inject(Router);

  readonly configuracion = input<ConfiguracionDescubrimiento>(configuracionVacia());
  /** Dismisses the dialog holding the chooser; it also runs before a choice opens its page. */
  readonly cerrar = output<void>();

  readonly opciones = computed(() => opcionesRegistro(this.configuracion()));

  irA({ estado }: OpcionRegistro): void {
    this.cerrar.emit();
    void this.router.navigate(['/pages/registro'], { state: estado });
  }
}
