import type { DiaCalendario } from './fecha-hora';

/**
 * The two ways a date field shows and takes a day: "dd/mm/aaaa" on the order screens and
 * "yyyy-mm-dd" on the dashboards and editors. Each has one reader and one writer; a text that is
 * not a real day in its format reads as no day, never as a broken one.
 */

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

/** A day's parts as its text shows them: the year in four digits, the month and day in two. */
interface PartesDia {
  anio: string;
  mes: string;
  dia: string;
}

/** The reader of one form: its pattern names the day's parts `anio`, `mes` and `dia`. */
function lector(patron: RegExp): (texto: unknown) => DiaCalendario | null {
  return (texto) => {
    const p = typeof texto === 'string' ? patron.exec(texto.trim())?.groups : undefined;
    return p ? dia(+p['anio'], +p['mes'], +p['dia']) : null;
  };
}

/** The writer of one form; a value that is no real day writes as "". */
function escritor(escribir: (partes: PartesDia) => string): (valor: unknown) => string {
  return (valor) =>
    esDiaValido(valor)
      ? escribir({
          anio: String(valor.year).padStart(4, '0'),
          mes: dos(valor.month),
          dia: dos(valor.day),
        })
      : '';
}

/** "20/01/2027" → 20 January 2027; anything else → null. */
export const leerDiaMesAnio = lector(/^(?<dia>\d{1,2})\/(?<mes>\d{1,2})\/(?<anio>\d{4})$/);

/** 20 January 2027 → "20/01/2027"; no day → "". */
export const escribirDiaMesAnio = escritor((p) => `${p.dia}/${p.mes}/${p.anio}`);

/** "2027-01-20" → 20 January 2027; anything else → null. */
export const leerAnioMesDia = lector(/^(?<anio>\d{4})-(?<mes>\d{1,2})-(?<dia>\d{1,2})$/);

/** 20 January 2027 → "2027-01-20"; no day → "". */
export const escribirAnioMesDia = escritor((p) => `${p.anio}-${p.mes}-${p.dia}`);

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
