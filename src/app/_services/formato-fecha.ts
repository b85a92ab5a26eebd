import type { DiaCalendario } from './fecha-hora';

/**
 * The two ways a date field shows and takes a day: "dd/mm/aaaa" on the order screens and
 * "yyyy-mm-dd" on the dashboards and editors. Each has one reader and one writer; a text that is
 * not a real day in its format reads as no day, never as a broken one.
 */

const DIA_MES_ANIO = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;
const ANIO_MES_DIA = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

const dos = (n: number) => String(n).padStart(2, '0');

/** A day that exists on the calendar: 31/02 or month 13 do not. */
export function esDiaValido(valor: unknown): valor is DiaCalendario {
  if (!valor || typeof valor !== 'object') return false;
  const { year, month, day } = valor as Record<string, unknown>;
  if (![year, month, day].every((n) => Number.isInteger(n))) return false;
  const [a, m, d] = [year, month, day] as number[];
  if (a < 1 || m < 1 || m > 12 || d < 1) return false;
  // Day 0 of the next month is the last day of this one.
  return d <= new Date(Date.UTC(a, m, 0)).getUTCDate();
}

function dia(year: number, month: number, day: number): DiaCalendario | null {
  const candidato = { year, month, day };
  return esDiaValido(candidato) ? candidato : null;
}

/** "20/01/2027" → 20 January 2027; anything else → null. */
export function leerDiaMesAnio(texto: unknown): DiaCalendario | null {
  if (typeof texto !== 'string') return null;
  const m = DIA_MES_ANIO.exec(texto.trim());
  return m ? dia(+m[3], +m[2], +m[1]) : null;
}

/** 20 January 2027 → "20/01/2027"; no day → "". */
export function escribirDiaMesAnio(valor: unknown): string {
  return esDiaValido(valor)
    ? `${dos(valor.day)}/${dos(valor.month)}/${String(valor.year).padStart(4, '0')}`
    : '';
}

/** "2027-01-20" → 20 January 2027; anything else → null. */
export function leerAnioMesDia(texto: unknown): DiaCalendario | null {
  if (typeof texto !== 'string') return null;
  const m = ANIO_MES_DIA.exec(texto.trim());
  return m ? dia(+m[1], +m[2], +m[3]) : null;
}

/** 20 January 2027 → "2027-01-20"; no day → "". */
export function escribirAnioMesDia(valor: unknown): string {
  return esDiaValido(valor)
    ? `${String(valor.year).padStart(4, '0')}-${dos(valor.month)}-${dos(valor.day)}`
    : '';
}

/**
 * What a date field bound to a day holds: the picked or typed day, or, while its text is not a
 * day, that text. Only a real day counts.
 */
export function diaDelCampo(valor: unknown): DiaCalendario | null {
  return esDiaValido(valor) ? { year: valor.year, month: valor.month, day: valor.day } : null;
}

/** The same for a field bound to a date value: only a readable date counts. */
export function fechaDelCampo(valor: unknown): Date | null {
  return valor instanceof Date && !Number.isNaN(valor.getTime()) ? valor : null;
}
