import type { Pedido } from '../../_models';

/**
 * Where the one pending order opens, with the fresh record as the whole state. A card order keeps
 * its card value in `tarjeta_backup`, which the detail needs to ask for a new token on a changed total.
 */
export function destinoPedidoPendiente(pedido: Pedido): { ruta: string; estado: Pedido } {
  const tarjeta = pedido.tarjeta as unknown;
  if (tarjeta && typeof tarjeta === 'object') {
    const interna = (tarjeta as Record<string, unknown>)['tarjeta'];
    if (interna) pedido.tarjeta_backup = interna as Pedido['tarjeta_backup'];
  }
  const ruta = Number(pedido.tipo_servicio) === 3 ? '/ensitio/pedido' : '/pedidos/pedido';
  return { ruta, estado: pedido };
}
