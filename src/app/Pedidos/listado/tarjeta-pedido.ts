import type { Pedido } from '../../_models';
import { fechaHoraDoce } from '../../_services/fecha-hora';
import { monto } from '../../_services/pedido/monto';
import { totalPorDefinir } from '../../_services/pedido/servicio-lista';

export { servicioListaPedidos } from '../../_services/pedido/servicio-lista';

/** The status tabs, in their order. */
export const PESTANAS_PEDIDOS: { titulo: string; status: number[] }[] = [
  { titulo: 'Pendientes', status: [10] },
  { titulo: 'Confirmados', status: [1, 2, 5, 6] },
  { titulo: 'Entregados', status: [3] },
  { titulo: 'Cancelados', status: [15] },
];

type PedidoLista = Pick<Pedido, 'pideloquequieras' | 'total' | 'fecha_pedido' | 'fecha_alta'> & {
  negocio?: { foto?: string; nombre?: string } | null;
  categoria?: { foto?: string } | null;
};

/** An errand whose total the platform has not set yet says so instead of an amount. */
export function montoTarjeta(pedido: PedidoLista, moneda: string): string {
  if (totalPorDefinir(pedido)) return 'Total por definir';
  return monto(moneda, pedido.total);
}

export function fechaTarjeta(pedido: PedidoLista, zona?: string): string {
  return fechaHoraDoce(pedido.fecha_pedido || pedido.fecha_alta, zona);
}

export function fotoTarjeta(pedido: PedidoLista, logo: string): string {
  if (pedido.pideloquequieras) return logo;
  return pedido.negocio?.foto || pedido.categoria?.foto || '';
}

export function tituloTarjeta(pedido: PedidoLista): string {
  return pedido.pideloquequieras ? '¡Pide lo que quieras!' : (pedido.negocio?.nombre ?? '');
}
