import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';
import type { Negocio } from '../../_models';
import { opcionesRadio } from './opciones-radio.component';

const TIPOS_CUENTA = opcionesRadio('Ahorros', 'Corriente');

/**
 * The payment data of a business record, as the business editor and the business's own profile
 * show it: state, web site, account holder and number, account type, bank and id card. It is
 * bound through `[(negocio)]`: each field typed gives back a new record. Ids are led by `idBase`.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'datos-pago-negocio',
  templateUrl: './datos-pago-negocio.component.html',
  styles: ':host { display: block; }',
  standalone: false,
})
export class DatosPagoNegocioComponent {
  readonly negocio = model.required<Negocio>();
  readonly idBase = input.required<string>();
  readonly etiquetaEstado = input('Provincia');
  /** Marks the fields required (the editor's second tab). */
  readonly requerido = input(false);

  readonly tiposCuenta = TIPOS_CUENTA;
  /** The text fields in screen order; the account type follows the account number. */
  readonly campos = [
    { id: 'estado', campo: 'estado', texto: null },
    { id: 'sitio', campo: 'sitio_web', texto: 'Sitio web' },
    { id: 'titular', campo: 'titular_cuenta', texto: 'Nombre del titular de la cuenta' },
    { id: 'cuenta', campo: 'numero_cuenta', texto: 'Número de cuenta' },
    { id: 'banco', campo: 'banco', texto: 'Banco' },
    { id: 'cedula', campo: 'cedula', texto: 'Cédula' },
  ] as const;

  poner(campo: keyof Negocio, valor: unknown): void {
    this.negocio.set({ ...this.negocio(), [campo]: valor });
  }
}
