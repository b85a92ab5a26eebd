/** The browser's task scheduler where it has one (`scheduler.yield`). */
type ConPlanificador = typeof globalThis & { scheduler?: { yield?: () => Promise<void> } };

/**
 * Resolves in a later task, so the browser may paint and handle input in between: the start's
 * steps run as several short tasks rather than one long one. A continuation of `scheduler.yield`
 * runs ahead of other queued work; without it, a zero-delay timer.
 */
export function ceder(global: ConPlanificador = globalThis): Promise<void> {
  const planificador = global.scheduler;
  if (typeof planificador?.yield === 'function') return planificador.yield();
  return new Promise((resolve) => global.setTimeout(resolve, 0));
}
