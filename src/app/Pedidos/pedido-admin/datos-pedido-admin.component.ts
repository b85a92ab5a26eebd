import { Component, EventEmitter, Input, Output } from '@angular/core';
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
  standalone: false,
})
export class DatosPedidoAdminComponent {
  @Input() pedido: PedidoAdmin = new Pedido() as PedidoAdmin;
  @Input({ required: true }) vm!: VistaPedidoAdmin;
  /** 1: a call, 2: a message, to the client's phone. */
  @Output() readonly llamar = new EventEmitter<{ telefono: unknown; tipo: number }>();
  /** The business's address, or an errand's pickup place. */
  @Output() readonly verOrigen = new EventEmitter<void>();
  @Output() readonly verDestino = new EventEmitter<void>();
  @Output() readonly cambiarRepartidor = new EventEmitter<void>();
}
