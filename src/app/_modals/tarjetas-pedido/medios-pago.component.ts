import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { Forma_Pago, Pedido, Usuario } from '../../_models';
import type { InterruptoresPasarela } from '../../_services/pasarelas';
import type { CambioTarjeta } from './tarjetas-pedido.component';

/**
 * The order's payment forms as toggle buttons, what the host shows for the chosen one (its
 * content), then the card button of an order paid by card. The host decides what choosing a form
 * or a card does.
 */
@Component({
  selector: 'medios-pago',
  templateUrl: './medios-pago.component.html',
  styleUrl: './medios-pago.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MediosPagoComponent {
  readonly formas = input<Forma_Pago[]>([]);
  readonly pedido = input.required<Pedido>();
  readonly usuario = input<Usuario | null>(null);
  readonly configuracion = input<InterruptoresPasarela | null>(null);
  /** A refused card list is shown as a toast. */
  readonly mostrarRechazo = input(false);
  readonly elegir = output<Forma_Pago>();
  readonly tarjeta = output<CambioTarjeta>();
}
