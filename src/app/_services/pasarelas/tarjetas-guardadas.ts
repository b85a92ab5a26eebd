import type { Tarjeta } from '../../_models';
import type { Pasarela } from './pasarela-activa';

/** What the client is told when the card library refuses a card. */
export const MENSAJE_TARJETA = 'Algún dato de tu tarjeta es incorrecto.';

/** The list service of each gateway's saved cards. */
export const SERVICIO_TARJETAS: Record<Pasarela, string> = {
  mercadopago: 'get_usuario_tarjetas_mercadopago',
  stripe: 'get_usuario_tarjetas',
  paycomet: 'get_usuario_tarjetas_paycomet',
  pagomedios: 'get_usuario_tarjetas',
};

/** A saved card as the gateways' lists give it; only what the screen shows is named. */
export interface TarjetaGuardada {
  id?: string;
  brand?: string;
  last4?: string;
  issuer?: { name?: string };
  last_four_digits?: string;
  cardBrand?: string;
  pan?: string;
  [clave: string]: unknown;
}

/** The card button's lines for the chosen card; null while none is chosen. */
export function lineasTarjeta(pasarela: Pasarela | null, tarjeta: unknown): string[] | null {
  if (!tarjeta || typeof tarjeta !== 'object') return null;
  const t = tarjeta as TarjetaGuardada;
  switch (pasarela) {
    case 'stripe':
    case 'pagomedios':
      return [`${t.brand ?? ''} ${t.last4 ?? ''}`];
    case 'mercadopago':
      return [`${t.issuer?.name ?? ''} **** ${t.last_four_digits ?? ''}`];
    case 'paycomet':
      return [t.cardBrand ?? '', t.pan ?? ''];
    default:
      return null;
  }
}

const falta = (v: unknown) => v === '' || v === null || v === undefined || +v === 0;

/** The plain card form's first missing field, in the order the client is told. */
export function faltaEnTarjeta(t: Tarjeta): string | null {
  if (falta(t.number)) return 'Completar número de tarjeta';
  if (falta(t.exp_month)) return 'Completar mes de expiración';
  if (falta(t.exp_year)) return 'Completar año de expiración';
  if (falta(t.cvc)) return 'Completar CVC';
  return null;
}

/** The hosted form's years: this one and the ten after it. */
export function aniosExpiracion(actual = new Date().getFullYear()): number[] {
  return Array.from({ length: 11 }, (_, i) => actual + i);
}

const NOMBRES_MES = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
];

/** The hosted form's months: "01 - Enero" … "12 - Diciembre". */
export const MESES = NOMBRES_MES.map((nombre, i) => {
  const valor = String(i + 1).padStart(2, '0');
  return { valor, texto: `${valor} - ${nombre}` };
});
