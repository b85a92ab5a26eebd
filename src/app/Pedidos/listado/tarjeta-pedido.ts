import type { Pedido } from '../../_models';
import { fechaHoraDoce } from '../../_services/fecha-hora';
import { monto } from '../../_services/pedido/monto';
import { TipoUsuarioId } from '../../_services/tipo-usuario-id';

/** The list service of each user type; the other types follow orders elsewhere. */
const SERVICIOS: Record<string, string> = {
  [TipoUsuarioId.ADMINISTRADOR]: 'get_pedidos_administracion',
  [TipoUsuarioId.SUBADMINISTRADOR]: 'get_pedidos_administracion',
  [TipoUsuarioId.ADMINISTRADOR_NEGOCIO]: 'get_pedidos_negocio',
  [TipoUsuarioId.PERSONAL_NEGOCIO_1]: 'get_pedidos_negocio',
  [TipoUsuarioId.PERSONAL_NEGOCIO_2]: 'get_pedidos_negocio',
  [TipoUsuarioId.PERSONAL_NEGOCIO_3]: 'get_pedidos_negocio',
  [TipoUsuarioId.EMPLEADO]: 'get_pedidos_negocio',
  [TipoUsuarioId.COCINERO]: 'get_pedidos_negocio',
  [TipoUsuarioId.MESERO]: 'get_pedidos_negocio',
  [TipoUsuarioId.REPARTIDOR]: 'get_pedidos_zelvo',
  [TipoUsuarioId.CLIENTE]: 'get_pedidos_usuario',
};

export function servicioListaPedidos(tipoUsuarioId: string | null | undefined): string | null {
  return (
    (tipoUsuarioId && Object.hasOwn(SERVICIOS, tipoUsuarioId) && SERVICIOS[tipoUsuarioId]) || null
  );
}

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
  if (pedido.pideloquequieras && Number(pedido.total) === 0) return 'Total por definir';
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
