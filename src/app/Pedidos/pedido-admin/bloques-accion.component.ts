import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { fechaHoraDoce } from '../../_services/fecha-hora';
import type { Bloque, Control } from './acciones-pedido';

/**
 * The status blocks the role and the order allow: labels, the delivered and cancelled banners
 * with their dates, and the buttons and links; the host runs what a control asks for.
 */
@Component({
  selector: 'bloques-accion',
  templateUrl: './bloques-accion.component.html',
  styleUrl: './bloques-accion.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class BloquesAccionComponent {
  readonly bloques = input<Bloque[]>([]);
  readonly pedido = input<{ fecha_entregue_productos?: unknown; fecha_cancelacion?: unknown }>({});
  /** A request is under way: the controls wait for its answer. */
  readonly ocupado = input(false);
  readonly pulsar = output<Control>();

  fecha(valor: unknown): string {
    return fechaHoraDoce(valor);
  }
}
