import { Refusal } from '../api/answers';
import { configuracionActual } from './configuracion';
import { usarToken } from './pasarelas';
import type { Doc, Store } from '../infra/store';

/** The saved cards: brand, last four and expiry, never a number or a code. */
export const TARJETAS = 'tarjetas';
const ORDEN = ['mercadopago', 'stripe', 'paycomet', 'pagomedios'] as const;
export type Pasarela = (typeof ORDEN)[number];

/** The gateway that serves the edition: the first switch on, in the app's order. */
export function pasarelaActiva(store: Store): Pasarela | null {
  const config = configuracionActual(store);
  return ORDEN.find((p) => config[p] === true) ?? null;
}

/** A saved card as its gateway's list shows it; the store keeps only brand, last four and expiry. */
export function tarjetaComoLista(t: Doc): Record<string, unknown> {
  const base = { id: t._id, exp_month: t['exp_month'], exp_year: t['exp_year'] };
  switch (t['pasarela']) {
    case 'mercadopago':
      return {
        ...base,
        issuer: t['issuer'],
        payment_method: { id: t['payment_method_id'], name: t['brand'] },
        last_four_digits: t['last4'],
      };
    case 'paycomet':
      return { ...base, cardBrand: t['brand'], pan: `**** **** **** ${String(t['last4'])}` };
    default:
      return { ...base, brand: t['brand'], last4: t['last4'] };
  }
}

/** The caller's saved card of that gateway, by its id. */
export function tarjetaDe(
  store: Store,
  usuarioId: string,
  pasarela: Pasarela | null,
  id: unknown,
): Doc | undefined {
  if (typeof id !== 'string' || !id || !pasarela) return undefined;
  const t = store.get(TARJETAS, id);
  return t && t['usuario_id'] === usuarioId && t['pasarela'] === pasarela ? t : undefined;
}

/**
 * A card order's checks: the card is the caller's at the serving gateway, and a home delivery
 * under mercadopago brings an unused token made for that card.
 */
export function revisarTarjetaDelPedido(
  store: Store,
  cliente: Doc,
  data: Record<string, unknown>,
): Record<string, unknown> {
  const pasarela = pasarelaActiva(store);
  const tarjeta = tarjetaDe(store, cliente._id, pasarela, data['tarjeta_id']);
  if (!tarjeta) throw new Refusal('Completa tu método de pago', 'info');
  if (pasarela === 'mercadopago' && data['tipo_servicio'] === 2) {
    const token = usarToken(store, cliente._id, data['token_id']);
    if (!token || token['tarjeta_id'] !== tarjeta._id) {
      throw new Refusal('Algún dato de tu tarjeta es incorrecto.', 'info');
    }
  }
  // The order keeps the saved card as its list shows it, whatever the app sent.
  return tarjetaComoLista(tarjeta);
}
