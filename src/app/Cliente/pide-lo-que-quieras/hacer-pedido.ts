import { type Pedido, Ubicacion, type Usuario } from '../../_models';
import { FORMA_PAGO_TARJETA } from '../../../compartido/pedido/total-pedido';

/** The errand's own cash form, preselected when the screen opens. */
export const EFECTIVO_PIDELOQUEQUIERAS = {
  _id: '5d9fa677f7101c5be6f63ccd',
  descripcion: 'Efectivo',
} as const;

/** The errand as placing reads and stamps it; `clave_pedido` makes a retry the same errand. */
export type Mandado = Pedido & { clave_pedido?: string; status?: number };

/** What a press of "Hacer mi pedido" leads to. */
export type Paso = { registro: true } | { mensaje: string } | { enviar: true };

const sinLatitud = (v: unknown) => v === '' || v === null || v === undefined || +v === 0;

/**
 * Stamps the errand and decides the press, in order: a guest registers first (no check runs);
 * then the two ends by their latitudes, the description, the reference (blanks pass), and a card
 * form needs its card.
 */
export function pasoPedido(pedido: Mandado, usuario: Usuario | null, ahora = new Date()): Paso {
  pedido.fecha_alta = ahora;
  pedido.tipo_servicio = 1;
  if (!usuario) return { registro: true };
  pedido.usuario_id = usuario._id;
  if (sinLatitud(pedido.origen_latitude))
    return { mensaje: 'Completa la ubicación donde encontraremos tus productos.' };
  if (sinLatitud(pedido.destino_latitude))
    return { mensaje: 'Completa la ubicación de entrega de tus productos.' };
  if (!pedido.descripcion) return { mensaje: 'Completa la descripción de tus productos.' };
  if (!pedido.referencia) return { mensaje: 'Completa la referencia de tu ubicación.' };
  if (pedido.forma_pago_id === FORMA_PAGO_TARJETA && !pedido.tarjeta)
    return { mensaje: 'Completa tu método de pago' };
  return { enviar: true };
}

/** The errand's two ends: 1 where the things are found, 2 where they go. */
const CAMPOS_EXTREMO = {
  1: ['origen_direccion', 'origen_latitude', 'origen_longitude'],
  2: ['destino_direccion', 'destino_latitude', 'destino_longitude'],
} as const;

const puesto = (v: unknown) => v !== '' && v !== null && v !== undefined && +v !== 0;

/** The address picker's start for an end: only what the end already holds. */
export function ubicacionDeExtremo(pedido: Pedido, tipo: number): Ubicacion {
  const [d, lat, lng] = CAMPOS_EXTREMO[tipo === 1 ? 1 : 2];
  const ubicacion = new Ubicacion();
  if (pedido[d]) ubicacion.direccion = pedido[d];
  if (puesto(pedido[lat])) ubicacion.latitude = +pedido[lat];
  if (puesto(pedido[lng])) ubicacion.longitude = +pedido[lng];
  return ubicacion;
}

/** The end's address and point, from the picked place. */
export function ponerExtremo(tipo: number, ubicacion: Ubicacion): Partial<Pedido> {
  const [d, lat, lng] = CAMPOS_EXTREMO[tipo === 1 ? 1 : 2];
  return { [d]: ubicacion.direccion, [lat]: ubicacion.latitude, [lng]: ubicacion.longitude };
}
