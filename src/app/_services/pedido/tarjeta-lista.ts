import type { Pedido } from '../../_models';
import { fechaHoraDoce } from '../fecha-hora';
import { monto } from './monto';
import { totalPorDefinir } from './servicio-lista';

/** What the cards of the order lists (client orders, dine-in bills) read of an order. */
export type PedidoLista = Pick<
  Pedido,
  'pideloquequieras' | 'total' | 'fecha_pedido' | 'fecha_alta'
> & {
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
