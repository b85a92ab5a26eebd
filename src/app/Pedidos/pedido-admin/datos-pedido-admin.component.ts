import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { Pedido } from '../../_models';
import type { PedidoAdmin } from './detalle-admin';
import type { VistaPedidoAdmin } from './vista-pedido-admin';

/**
 * The order's people and service: the client with message and call, the business or the pickup
 * place, the service with its costs and delivery time, the driver and the comments. The host opens
 * the addresses, the phone and the driver change.
 */
@Component({
  selector: 'datos-pedido-admin',
  templateUrl: './datos-pedido-admin.component.html',
  styleUrl: './datos-pedido-admin.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DatosPedidoAdminComponent {
  readonly pedido = input<PedidoAdmin>(new Pedido() as PedidoAdmin);
  readonly vm = input.required<VistaPedidoAdmin>();
  /** 1: a call, 2: a message, to the client's phone. */
  readonly llamar = output<{ telefono: unknown; tipo: number }>();
  /** The business's address, or an errand's pickup place. */
  readonly verOrigen = output<void>();
  readonly verDestino = output<void>();
  readonly cambiarRepartidor = output<void>();
}
