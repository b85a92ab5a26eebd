import type { Pedido } from '../../_models';

/**
 * Where the one pending order opens, with the fresh record as the whole state. Nothing of its
 * card is copied: a new total on a card order is tokenised from the saved card's id.
 */
export function destinoPedidoPendiente(pedido: Pedido): { ruta: string; estado: Pedido } {
  const ruta = Number(pedido.tipo_servicio) === 3 ? '/ensitio/pedido' : '/pedidos/pedido';
  return { ruta, estado: pedido };
}
