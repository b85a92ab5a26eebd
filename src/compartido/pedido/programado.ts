// Pure rules, no Angular: the development backend imports this file by its relative path.

export const FECHA_PASADA = 'Elige una fecha y hora futuras para tu pedido.';

/**
 * The instant a scheduled order is for: its day (the start of the picked day, as the device sent
 * it, so in the device's zone) plus its "HH:MM" hour; without an hour, the end of that day. Null
 * when the day cannot be read: an unreadable date counts as no date.
 */
export function instanteProgramado(fecha: unknown, hora: unknown): number | null {
  if (fecha === null || fecha === undefined || fecha === '') return null;
  const dia = new Date(fecha as string | number | Date).getTime();
  if (Number.isNaN(dia)) return null;
  const hm = typeof hora === 'string' ? /^(\d{1,2}):(\d{2})$/.exec(hora.trim()) : null;
  if (!hm || +hm[1] > 23 || +hm[2] > 59) return dia + 24 * 3_600_000 - 1;
  return dia + (+hm[1] * 60 + +hm[2]) * 60_000;
}

/** Whether a scheduled order names a day and time already gone. */
export function programadoEnElPasado(
  pedido: { programar?: unknown; fecha_pedido?: unknown; hora_pedido?: unknown },
  ahora: number,
): boolean {
  if (pedido.programar !== true) return false;
  const instante = instanteProgramado(pedido.fecha_pedido, pedido.hora_pedido);
  return instante !== null && instante < ahora;
}
