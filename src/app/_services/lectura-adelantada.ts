/**
 * Reads sent before the app starts, so their answers travel while its code still loads and runs.
 * index.html may have sent one already, from an inline script, before any of the app's code
 * arrived: it leaves the answer's promise (the JSON, or undefined after any failure) in
 * `window.lecturasAdelantadas` under the service's name, and that read is adopted instead of sending
 * another. Each answer is taken once, by the first reader; a read that failed in any way hands out
 * nothing, and its reader asks again the usual way.
 */
/** Each early read, with the body it went with when the app sent it. */
const adelantadas = new Map<string, { respuesta: Promise<unknown>; cuerpo?: string }>();

declare global {
  interface Window {
    lecturasAdelantadas?: Record<string, Promise<unknown> | undefined>;
  }
}

/** The read index.html sent for `servicio`, taken out of the page so it is adopted only once. */
function deLaPagina(servicio: string): Promise<unknown> | undefined {
  const pagina = typeof window === 'undefined' ? undefined : window.lecturasAdelantadas;
  const respuesta = pagina?.[servicio];
  if (pagina) delete pagina[servicio];
  return respuesta?.catch(() => undefined);
}

/**
 * Sends `servicio` now, as DataService.useService would (a JSON POST to the edition's API), unless
 * index.html sent it already.
 */
export function adelantarLectura(apiURL: string, servicio: string, payload: unknown = {}): void {
  const dePagina = deLaPagina(servicio);
  if (dePagina) {
    adelantadas.set(servicio, { respuesta: dePagina });
    return;
  }
  if (typeof fetch !== 'function') return;
  const cuerpo = JSON.stringify(payload);
  const respuesta = fetch(apiURL + servicio, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: cuerpo,
  })
    .then((r) => (r.ok ? r.json() : undefined))
    .catch(() => undefined);
  adelantadas.set(servicio, { respuesta, cuerpo });
}

/**
 * The early answer of `servicio`, once: undefined when none was sent (or it was taken already).
 * With `payload`, only a read the app sent with that very body is adopted: one sent for another
 * body (the user moved meanwhile) is dropped, and the caller asks again.
 */
export function tomarLectura<T>(
  servicio: string,
  payload?: unknown,
): Promise<T | undefined> | undefined {
  const guardada = adelantadas.get(servicio);
  adelantadas.delete(servicio);
  if (payload !== undefined)
    return guardada?.cuerpo === JSON.stringify(payload)
      ? (guardada.respuesta as Promise<T | undefined>)
      : undefined;
  return (guardada?.respuesta ?? deLaPagina(servicio)) as Promise<T | undefined> | undefined;
}
