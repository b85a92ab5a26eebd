import { randomBytes } from 'node:crypto';
import type { Doc, Store } from '../infra/store';

/**
 * The card gateways' tokenizer as the development backend plays it. A card number or code is
 * checked here and forgotten: a token keeps only the brand, the last four digits and the expiry.
 */

export const TARJETA_RECHAZADA = '4123456789019997';
export const TOKEN_VIGENCIA_MS = 15 * 60 * 1000;

/** The card types a first digit gives, with names of our own. */
export const METODOS_PAGO: Record<string, { id: string; name: string }> = {
  '4': { id: 'tarjeta_a', name: 'Tarjeta A' },
  '5': { id: 'tarjeta_b', name: 'Tarjeta B' },
  '3': { id: 'tarjeta_c', name: 'Tarjeta C' },
};

export const EMISORES = [
  { id: 'banco_1', name: 'Banco del Centro' },
  { id: 'banco_2', name: 'Banco del Norte' },
];

/** What a valid card leaves behind. */
export interface ResumenTarjeta {
  brand: string;
  payment_method_id: string;
  last4: string;
  exp_month: number;
  exp_year: number;
}

export function luhnValido(numero: string): boolean {
  if (!/^\d{13,19}$/.test(numero)) return false;
  let suma = 0;
  for (let i = 0; i < numero.length; i++) {
    let d = +numero[numero.length - 1 - i];
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    suma += d;
  }
  return suma % 10 === 0;
}

const texto = (v: unknown) =>
  typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '';

/** A raw card as the tokenizer takes it: a refusal message, or its summary. */
export function revisarTarjeta(
  crudo: { numero: unknown; mes: unknown; anio: unknown; codigo: unknown },
  ahora = new Date(),
): { rechazo: string } | { resumen: ResumenTarjeta } {
  const numero = texto(crudo.numero).replace(/[\s-]/g, '');
  if (!luhnValido(numero)) return { rechazo: 'El número de tarjeta no es válido.' };
  const mes = Number(texto(crudo.mes));
  if (!Number.isInteger(mes) || mes < 1 || mes > 12) {
    return { rechazo: 'El mes de expiración no es válido.' };
  }
  let anio = Number(texto(crudo.anio));
  if (!Number.isInteger(anio) || anio < 0) return { rechazo: 'El año de expiración no es válido.' };
  if (anio < 100) anio += 2000;
  if (anio * 12 + mes < ahora.getFullYear() * 12 + ahora.getMonth() + 1) {
    return { rechazo: 'La tarjeta está vencida.' };
  }
  if (!/^\d{3,4}$/.test(texto(crudo.codigo)))
    return { rechazo: 'El código de seguridad no es válido.' };
  if (numero === TARJETA_RECHAZADA) return { rechazo: 'La tarjeta fue rechazada por el banco.' };
  const metodo = METODOS_PAGO[numero[0]] ?? { id: 'tarjeta_otra', name: 'Tarjeta' };
  return {
    resumen: {
      brand: metodo.name,
      payment_method_id: metodo.id,
      last4: numero.slice(-4),
      exp_month: mes,
      exp_year: anio,
    },
  };
}

const TOKENS = 'tokens_tarjeta';

/** A new single-use token of this user, for a new card's summary or a saved card's id. */
export function emitirToken(
  store: Store,
  usuarioId: string,
  contenido: { resumen: ResumenTarjeta } | { tarjeta_id: string },
): string {
  const id = randomBytes(16).toString('hex');
  store.insert(TOKENS, {
    token: id,
    usuario_id: usuarioId,
    expira: Date.now() + TOKEN_VIGENCIA_MS,
    ...contenido,
  });
  return id;
}

/** Takes the caller's unused, unexpired token; a token is good once. */
export function usarToken(store: Store, usuarioId: string, token: unknown): Doc | undefined {
  if (typeof token !== 'string' || !token) return undefined;
  const hallado = store.findOne(TOKENS, { token });
  if (!hallado) return undefined;
  if (hallado['usuario_id'] !== usuarioId) return undefined;
  store.remove(TOKENS, hallado._id);
  return +(hallado['expira'] as number) >= Date.now() ? hallado : undefined;
}
