/**
 * Reads sent before the app starts, so their answers travel while its code still loads and runs.
 * Each answer is taken once, by the first reader; a read that failed in any way hands out nothing,
 * and its reader asks again the usual way.
 */
const adelantadas = new Map<string, Promise<unknown>>();

/** Sends `servicio` now, as DataService.useService would (a JSON POST to the edition's API). */
export function adelantarLectura(apiURL: string, servicio: string, payload: unknown = {}): void {
  if (typeof fetch !== 'function') return;
  const respuesta = fetch(apiURL + servicio, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(payload),
  })
    .then((r) => (r.ok ? r.json() : undefined))
    .catch(() => undefined);
  adelantadas.set(servicio, respuesta);
}

/** The early answer of `servicio`, once: undefined when none was sent (or it was taken already). */
export function tomarLectura<T>(servicio: string): Promise<T | undefined> | undefined {
  const respuesta = adelantadas.get(servicio) as Promise<T | undefined> | undefined;
  adelantadas.delete(servicio);
  return respuesta;
}
