import { Refusal } from '../api/answers';

/** Digits, then at most two decimals after an optional point: how people type an amount. */
const DECIMAL = /^\d+(\.\d{1,2})?$/;

/**
 * An amount typed by a person or sent as a JSON number, when it reads as a plain decimal with at
 * most two decimals (no sign, exponent, hexadecimal, blanks or more decimals); NaN otherwise.
 */
export function montoDecimal(valor: unknown): number {
  const texto = typeof valor === 'number' ? (Number.isFinite(valor) ? String(valor) : '') : valor;
  return typeof texto === 'string' && DECIMAL.test(texto) ? Number(texto) : NaN;
}

/**
 * A plain decimal of at least 0, or a refusal: with `negativo` for a number below 0, with
 * `invalido` (or `negativo` when none is given) for anything else that is no plain decimal.
 */
export function montoNoNegativo(valor: unknown, negativo: string, invalido = negativo): number {
  const n = montoDecimal(valor);
  if (!Number.isNaN(n)) return n;
  const leido = typeof valor === 'string' ? Number(valor.trim() || NaN) : valor;
  throw new Refusal(typeof leido === 'number' && leido < 0 ? negativo : invalido);
}
