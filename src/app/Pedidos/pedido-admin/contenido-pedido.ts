import { fechaCorta, fechaHoraDoce } from '../../_services/fecha-hora';
import { monto, numeroMonto } from '../../_services/pedido/monto';

/** The cash payment form: the client says how much it will pay with. */
const FORMA_EFECTIVO = '5e0a9048ce07baeb91675dbd';

interface LineaContenido {
  cantidad?: unknown;
  nombre?: unknown;
  costo?: unknown;
  costo_por_validar?: unknown;
  instrucciones?: unknown;
  ingredientes?: unknown;
}

/** One item line: its left texts, and at the right a price, the quote tag or nothing. */
export interface FilaContenido {
  titulo: string;
  opciones: string[];
  instrucciones: string;
  precio: string;
  porCotizar: boolean;
}

const texto = (v: unknown): string =>
  typeof v === 'string' || typeof v === 'number' ? String(v) : '';

export function filaContenido(
  linea: LineaContenido,
  porCotizar: boolean,
  moneda: string,
): FilaContenido {
  const cantidad = Number(linea.cantidad) || 0;
  const opciones = Array.isArray(linea.ingredientes)
    ? linea.ingredientes.map((o) => texto((o as { nombre?: unknown })?.nombre))
    : [];
  const cotiza = linea.costo_por_validar === true;
  return {
    titulo: `${cantidad}x ${texto(linea.nombre)}`,
    opciones,
    instrucciones: texto(linea.instrucciones),
    precio: cotiza ? '' : monto(moneda, (Number(linea.costo) || 0) * cantidad),
    porCotizar: cotiza && porCotizar,
  };
}

export interface PedidoContenido {
  _id?: unknown;
  fecha_alta?: unknown;
  fecha_pedido?: unknown;
  hora_pedido?: unknown;
  tipo_servicio?: unknown;
  costo_envio?: unknown;
  usar_creditos?: unknown;
  creditos?: unknown;
  forma_pago?: { _id?: unknown; descripcion?: unknown } | null;
  estimado_pago_cliente?: unknown;
  platillos?: unknown;
  total?: unknown;
  pideloquequieras?: unknown;
  descripcion?: unknown;
  referencia?: unknown;
}

/** The service block's rows that show, in their order; the address row is the template's. */
export interface FilasServicio {
  titulo: string;
  costoEnvio: string | null;
  creditos: string | null;
  metodoPago: string | null;
  pagaraCon: string | null;
  fechaEntrega: string | null;
  horaEntrega: string | null;
}

export function filasServicio(pedido: PedidoContenido, moneda: string): FilasServicio {
  const domicilio = Number(pedido.tipo_servicio) === 2;
  const programado = !!pedido.fecha_pedido;
  return {
    titulo: Number(pedido.tipo_servicio) === 1 ? 'Entrega en tienda' : 'Entrega a domicilio',
    costoEnvio: domicilio ? monto(moneda, pedido.costo_envio) : null,
    creditos: pedido.usar_creditos === true ? numeroMonto(pedido.creditos) : null,
    metodoPago: programado ? texto(pedido.forma_pago?.descripcion) : null,
    pagaraCon:
      pedido.forma_pago?._id === FORMA_EFECTIVO ? texto(pedido.estimado_pago_cliente) : null,
    fechaEntrega: programado ? fechaCorta(pedido.fecha_pedido) : null,
    horaEntrega: pedido.hora_pedido ? texto(pedido.hora_pedido) : null,
  };
}

export function cabecera(pedido: PedidoContenido): { orden: string; realizado: string } {
  return { orden: texto(pedido._id).slice(0, 8), realizado: fechaHoraDoce(pedido.fecha_alta) };
}

/** Lines, not units, are counted before "Productos". */
export function cuentaLineas(pedido: PedidoContenido): number {
  return Array.isArray(pedido.platillos) ? pedido.platillos.length : 0;
}

/**
 * The order says in words what to bring rather than listing lines: an errand, or an order
 * without lines that carries a description or a reference (the bulk template's rows).
 */
export function pedidoDescrito(pedido: PedidoContenido): boolean {
  if (pedido.pideloquequieras === true) return true;
  return cuentaLineas(pedido) === 0 && (!!texto(pedido.descripcion) || !!texto(pedido.referencia));
}
