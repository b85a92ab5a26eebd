import { Refusal } from '../api/answers';
import { isId, newFolio } from '../infra/ids';
import { camposDePedido } from './pedido-campos';
import { INICIO_PEDIDO } from './pedido-inicial';
import type { Doc, Store } from '../infra/store';
import { clienteDelPedido } from './users';
import { optionalList, optionalText } from '../api/validate';
import { negocioDelCliente } from './negocio-publico';
import {
  FECHA_PROGRAMADA,
  instanteProgramado,
  programacionValida,
} from '../../../src/compartido/pedido/programado';

/** Each is set when its step happens, never from what the app sends at placing. */
export const MILESTONE_DATES = [
  'fecha_asignar_zelvo',
  'fecha_recogi_productos',
  'fecha_entregue_productos',
  'fecha_platillos_listos',
  'fecha_cancelacion',
  'fecha_pedido_listo',
  'fecha_cancelacion_vendedor',
  'fecha_confirmacion_repartidor',
];

/** Card data only the gateway may see; an order never keeps it. */
const CARD_SECRETS = new Set(['cardNumber', 'securityCode', 'cvc']);

function withoutCardSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutCardSecrets);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value)
        .filter(([key]) => !CARD_SECRETS.has(key))
        .map(([key, item]) => [key, withoutCardSecrets(item)]),
    );
  }
  return value;
}

/**
 * What a new order keeps of its scheduling: a scheduled one its day and hour, refused unless they
 * are still to come and within the days an order may be scheduled; any other order is for now, and
 * whatever its date fields carried is dropped.
 */
export function programacionDelPedido(
  data: Record<string, unknown>,
  ahora: number,
): { programar: boolean; fecha_pedido: string; hora_pedido: string } {
  if (data['programar'] !== true) {
    return { programar: false, fecha_pedido: new Date(ahora).toISOString(), hora_pedido: '' };
  }
  if (!programacionValida(data, ahora)) throw new Refusal(FECHA_PROGRAMADA);
  const hora = String(data['hora_pedido']).trim();
  const dia = instanteProgramado(data['fecha_pedido'], '00:00')!;
  return { programar: true, fecha_pedido: new Date(dia).toISOString(), hora_pedido: hora };
}

export function uniqueFolio(store: Store): string {
  for (;;) {
    const folio = newFolio();
    if (!store.findOne('pedidos', { rastreo_id: folio })) return folio;
  }
}

/** The stored business an order names, or a refusal. */
export function negocioDelPedido(
  store: Store,
  data: Record<string, unknown>,
  negocioHint: Record<string, unknown> | undefined,
): Doc {
  const negocioId =
    optionalText(data['negocio_id'], 'data.negocio_id') ||
    optionalText(negocioHint?.['_id'], 'negocio._id');
  const negocio = isId(negocioId) ? store.get('negocios', negocioId) : undefined;
  if (!negocio) throw new Refusal('El negocio del pedido no existe');
  return negocio;
}

/**
 * A new order from what the app sent, with everything the backend owns set here: the caller as
 * client, the stored business, status 10, the placing date, the folio, no driver, no milestones,
 * nothing paid, rated or settled; `extra` brings the amounts its caller worked out.
 */
export function placeOrder(
  store: Store,
  cliente: Doc,
  data: Record<string, unknown>,
  negocioHint: Record<string, unknown> | undefined,
  extra: Record<string, unknown> = {},
): Doc {
  optionalList(data['platillos'], 'data.platillos');
  const negocio = negocioDelPedido(store, data, negocioHint);
  const fecha = new Date().toISOString();
  const pedido = withoutCardSecrets(camposDePedido(data)) as Record<string, unknown>;
  return store.insert('pedidos', {
    ...pedido,
    status: 10,
    fecha_alta: fecha,
    rastreo_id: uniqueFolio(store),
    usuario_id: cliente._id,
    usuario: clienteDelPedido(cliente),
    negocio_id: negocio._id,
    // What its client reads of it, the payee included; each answer cuts it to its reader's view.
    negocio: negocioDelCliente(negocio),
    ...INICIO_PEDIDO,
    pideloquequieras: false,
    historial: [{ status: 10, fecha }],
    ...extra,
  });
}
