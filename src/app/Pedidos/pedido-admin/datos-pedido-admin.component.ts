import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { Pedido } from '../../_models';
import type { FilasServicio } from './contenido-pedido';
import type { PedidoAdmin } from './detalle-admin';
import type { VistaPedidoAdmin } from './vista-pedido-admin';

type BotonDatos = 'mensaje' | 'llamada' | 'negocio' | 'recojo' | 'destino';

/** Each icon button's name and glyph. */
const BOTONES: Record<BotonDatos, readonly [etiqueta: string, icono: string]> = {
  mensaje: ['Enviar mensaje al cliente', 'bi-chat-fill'],
  llamada: ['Llamar al cliente', 'bi-telephone-fill'],
  negocio: ['Ver dirección del negocio', 'bi-geo-alt-fill'],
  recojo: ['Ver ubicación de recojo', 'bi-geo-alt-fill'],
  destino: ['Ver dirección de entrega', 'bi-geo-alt-fill'],
};

/** The service's lines under its title, in this order, by their labels. */
const ETIQUETAS_SERVICIO = {
  costoEnvio: 'Costo de envío',
  creditos: 'Créditos',
  metodoPago: 'Método de pago',
  pagaraCon: 'El cliente pagará con',
  fechaEntrega: 'Fecha de entrega',
  horaEntrega: 'Hora de entrega',
} satisfies Partial<Record<keyof FilasServicio, string>>;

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

  /** Read by the buttons' template, whose context is untyped. */
  readonly botones: Readonly<Record<string, readonly [string, string]>> = BOTONES;
  /** A line without a value is left out. */
  readonly filasServicio = Object.entries(ETIQUETAS_SERVICIO).map(([clave, etiqueta]) => ({
    clave: clave as keyof typeof ETIQUETAS_SERVICIO,
    etiqueta,
  }));

  pulsar(boton: BotonDatos): void {
    const telefono = this.pedido().usuario?.telefono;
    if (boton === 'mensaje' || boton === 'llamada')
      this.llamar.emit({ telefono, tipo: boton === 'mensaje' ? 2 : 1 });
    else if (boton === 'destino') this.verDestino.emit();
    else this.verOrigen.emit();
  }
}
