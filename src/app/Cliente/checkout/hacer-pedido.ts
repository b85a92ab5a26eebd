import type { Negocio, Pedido, Usuario } from '../../_models';
import { nuevaClavePedido } from '../../_services/pedido/clave-pedido';
import { FORMA_PAGO_TARJETA, TipoServicio } from '../../../compartido/pedido/total-pedido';
import { FECHA_PROGRAMADA, programacionValida } from '../../../compartido/pedido/programado';

/** The payment forms with a meaning of their own. */
export const FormaPagoId = {
  TARJETA: FORMA_PAGO_TARJETA,
  EFECTIVO: '5e0a9048ce07baeb91675dbd',
  EFECTIVO_PIDELOQUEQUIERAS: '5d9fa677f7101c5be6f63ccd',
  LUKITA: '5ecf0c9fa5d979def9d74cef',
  PLIN: '5ecf0c9fa5d979def9d74cf0',
  YAPE: '5ecf0c9fa5d979def9d74cf1',
  TRANSFERENCIA: '5ecf0ca0a5d979def9d74cf2',
  TERCER_MEDIO: '608f0d38dd5daee5c184cf2c',
} as const;

/** The backend's refusal when the total it works out is not the one the client was shown. */
export { PRECIOS_CAMBIARON } from '../../../compartido/pedido/total-pedido';

/** The order as placing reads and stamps it; `clave_pedido` makes a retry the same order. */
export type PedidoPorEnviar = Pedido & { clave_pedido?: string };

/** Why an order can't leave yet, and whether the business page opens. */
export interface Rechazo {
  mensaje: string;
  irAMenu?: boolean;
}

const vacio = (valor: unknown): boolean =>
  valor === '' || valor === null || valor === undefined || +valor === 0;

/** Credits pay for an order, they do not make it smaller: the minimum looks at this total. */
function totalAntesDeCreditos(
  pedido: Pick<Pedido, 'total' | 'usar_creditos' | 'creditos'>,
): number {
  const creditos = pedido.usar_creditos ? Math.max(0, +pedido.creditos || 0) : 0;
  return (+pedido.total || 0) + creditos;
}

/** The first check the order fails, in the order the client is told; null when it may leave. */
export function primerRechazo(
  pedido: PedidoPorEnviar,
  negocio: Pick<Negocio, 'costo_minimo'>,
  validarMinimo: boolean,
  ahora = Date.now(),
): Rechazo | null {
  const minimo = negocio.costo_minimo;
  if (validarMinimo && minimo && totalAntesDeCreditos(pedido) < +minimo) {
    return { mensaje: 'El pedido mínimo del negocio es de ' + minimo };
  }
  if (!pedido.platillos?.length) return { mensaje: 'Tu carrito esta vacío :(', irAMenu: true };
  if (!pedido.forma_pago_id) return { mensaje: 'Completa una forma de pago' };
  if (pedido.forma_pago_id === FormaPagoId.TARJETA && !pedido.tarjeta) {
    return { mensaje: 'Completa tu método de pago' };
  }
  if (
    pedido.tipo_servicio === TipoServicio.DOMICILIO &&
    pedido.forma_pago_id === FormaPagoId.EFECTIVO
  ) {
    if (vacio(pedido.estimado_pago_cliente)) return { mensaje: 'Captura con cuanto vas a pagar' };
    if (+pedido.estimado_pago_cliente < +pedido.total) {
      return { mensaje: 'La cantidad de con cuanto vas a pagar es menor al total' };
    }
  }
  // The record's default table is 0, which no table is.
  if (pedido.tipo_servicio === TipoServicio.EN_SITIO && vacio(pedido.numero_mesa)) {
    return { mensaje: 'Completa el número de mesa' };
  }
  if (!pedido.tipo_servicio) return { mensaje: 'Completa el tipo de entrega' };
  if (!programacionValida(pedido, ahora)) return { mensaje: FECHA_PROGRAMADA };
  return null;
}

/** What placing sets on the order just before it leaves. The key is kept once the cart has one. */
export function sellarPedido(
  pedido: PedidoPorEnviar,
  usuario: Usuario,
  negocio: Negocio,
  ahora = new Date(),
): Partial<PedidoPorEnviar> {
  return {
    fecha_alta: ahora,
    status: 10,
    usuario_id: usuario._id,
    negocio_id: negocio._id,
    clave_pedido: pedido.clave_pedido || nuevaClavePedido(),
  };
}

/** The body of "nuev_pedido": a home delivery travels with the client's record. */
export function cuerpoPedido(
  pedido: PedidoPorEnviar,
  negocio: Negocio,
  usuario: Usuario,
): { data: PedidoPorEnviar; negocio: Negocio; usuario?: Usuario } {
  return pedido.tipo_servicio === TipoServicio.DOMICILIO
    ? { data: pedido, negocio, usuario }
    : { data: pedido, negocio };
}

/** The text of the address confirmation; an empty address still ends in ": ". */
export function mensajeDireccion(pedido: Pedido): string {
  return 'Confirma que el pedido se enviará a la dirección: ' + (pedido.destino_direccion ?? '');
}

/** Where the order leaves from: the business's address and its location, longitude first. */
export function origenDe(negocio: Negocio): Partial<Pedido> {
  const coordenadas = negocio.location ? negocio.location.coordinates : [];
  return {
    origen_direccion: negocio.direccion,
    origen_latitude: coordenadas[1] ?? 0,
    origen_longitude: coordenadas[0] ?? 0,
  };
}

/** Where the order goes: the signed-in client's address. */
export function destinoDe(usuario: Usuario | null | undefined): Partial<Pedido> {
  return {
    destino_direccion: usuario?.direccion ?? '',
    destino_latitude: usuario?.latitude ?? 0,
    destino_longitude: usuario?.longitude ?? 0,
  };
}
