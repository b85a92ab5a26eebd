/*
 * Turns a raw order into the display strings of one card without changing the order. lineasTarjeta
 * reads loosely typed fields through texto or shared formatters, while the role flags decide
 * whether business and driver names are filled in. etiquetaServicio gives the service prefix,
 * which already ends in a slash for the payment to follow.
 */
import { fechaHoraDoce } from '../../_services/fecha-hora';
import { monto } from '../../_services/pedido/monto';
import { nombreRepartidor, totalPorDefinir } from '../../_services/pedido/servicio-lista';
import type { RolesLista } from './roles-lista';

interface PedidoTarjeta {
  _id?: unknown;
  usuario?: { nombre?: unknown } | null;
  negocio?: { nombre?: unknown } | null;
  zelvo?: unknown;
  fecha_pedido?: unknown;
  fecha_alta?: unknown;
  hora_pedido?: unknown;
  tipo_servicio?: unknown;
  pideloquequieras?: unknown;
  forma_pago?: { descripcion?: unknown } | null;
  total?: unknown;
}

/** What one card of the management list shows; a missing field shows empty. */
export interface LineasTarjeta {
  cliente: string;
  fecha: string;
  hora: string;
  servicio: string;
  negocio: string;
  repartidor: string;
  total: string;
}

/**
 * Objects, booleans and missing values give an empty text, never '[object Object]' or 'undefined';
 * a numeric 0 still shows as '0'.
 */
const texto = (v: unknown): string =>
  typeof v === 'string' || typeof v === 'number' ? String(v) : '';

export function etiquetaServicio(pedido: PedidoTarjeta): string {
  if (pedido.pideloquequieras === true) return 'Pide lo que quieras /';
  // Conversion lets '2' and 2 match alike; a missing type becomes NaN and ends up with no label.
  const tipo = Number(pedido.tipo_servicio);
  if (tipo === 1) return 'Entrega en tienda /';
  if (tipo === 2) return 'Entrega a domicilio /';
  return '';
}

export function lineasTarjeta(
  pedido: PedidoTarjeta,
  roles: RolesLista,
  moneda: string,
): LineasTarjeta {
  const etiqueta = etiquetaServicio(pedido);
  const pago = texto(pedido.forma_pago?.descripcion);
  return {
    cliente: `${texto(pedido.usuario?.nombre)} / ${texto(pedido._id).slice(0, 8)}`,
    fecha: fechaHoraDoce(pedido.fecha_pedido || pedido.fecha_alta),
    hora: texto(pedido.hora_pedido),
    servicio: etiqueta ? `${etiqueta} ${pago}` : pago,
    negocio: roles.isAdmin ? texto(pedido.negocio?.nombre) : '',
    repartidor: roles.isAdmin || roles.isAdminNeg ? nombreRepartidor(pedido.zelvo) : '',
    total: totalPorDefinir(pedido) ? 'Total por definir' : monto(moneda, pedido.total),
  };
}
