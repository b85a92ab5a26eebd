// Pure rules, no Angular: the development backend imports this file by its relative path.

export const FECHA_PROGRAMADA = 'Elige una fecha y hora futuras para tu pedido.';

/** How far ahead an order may be scheduled. */
export const DIAS_PROGRAMABLES = 30;

const DIA_MS = 24 * 3_600_000;

/** A date as JSON carries one: "2027-01-22T06:00:00.000Z", or with an offset. */
const INSTANTE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;
/** The "HH:MM" of a time field. */
const HORA = /^([01]?\d|2[0-3]):([0-5]\d)$/;

/** The instant a held or sent date names; null for anything else (typed text, a bare day). */
function instanteDe(fecha: unknown): number | null {
  if (fecha instanceof Date) return Number.isNaN(fecha.getTime()) ? null : fecha.getTime();
  if (typeof fecha !== 'string' || !INSTANTE.test(fecha)) return null;
  const instante = Date.parse(fecha);
  return Number.isNaN(instante) ? null : instante;
}

/**
 * The instant a scheduled order is for: its day (the start of the picked day, as the device sent
 * it, so in the zone the client picked it in) plus its "HH:MM" hour. Null when either is missing
 * or cannot be read: an unreadable date counts as no date.
 */
export function instanteProgramado(fecha: unknown, hora: unknown): number | null {
  const dia = instanteDe(fecha);
  const hm = typeof hora === 'string' ? HORA.exec(hora.trim()) : null;
  if (dia === null || !hm) return null;
  return dia + (+hm[1] * 60 + +hm[2]) * 60_000;
}

/**
 * Whether an order may leave as it is scheduled. One that is not scheduled always may, whatever
 * its date fields hold; a scheduled one needs a day and an hour that are still to come and at most
 * `DIAS_PROGRAMABLES` days ahead.
 */
export function programacionValida(
  pedido: { programar?: unknown; fecha_pedido?: unknown; hora_pedido?: unknown },
  ahora: number,
): boolean {
  if (pedido.programar !== true) return true;
  const instante = instanteProgramado(pedido.fecha_pedido, pedido.hora_pedido);
  return instante !== null && instante > ahora && instante - ahora <= DIAS_PROGRAMABLES * DIA_MS;
}
