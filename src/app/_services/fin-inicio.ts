/** How long after the page's load event the start counts as over. */
export const ESPERA_TRAS_CARGA_MS = 1000;

type FinInicio = () => Promise<void> | null;

/**
 * Watches `documento` for the end of its start, a second after its load event (at once a second
 * from now when it has loaded already), so the first screen's code, reads and render go first.
 * The function it gives is, while the page is still starting, a promise of that moment; null after.
 */
export function vigiaFinInicio(documento: Document | undefined): FinInicio {
  const ventana = documento?.defaultView;
  if (!documento || !ventana) return () => null;
  let fin: Promise<void> | null = new Promise<void>((listo) => {
    const despues = () => ventana.setTimeout(listo, ESPERA_TRAS_CARGA_MS);
    if (documento.readyState === 'complete') despues();
    else ventana.addEventListener('load', despues, { once: true });
  }).then(() => {
    fin = null;
  });
  return () => fin;
}

let vigia: FinInicio | undefined;

/**
 * Starts watching this page. main.ts calls it while the page's scripts run: the bootstrap yields
 * to the browser, and the load event may come before any service is made.
 */
export function vigilarFinInicio(): void {
  vigia ??= vigiaFinInicio(typeof document === 'undefined' ? undefined : document);
}

/** This page's: a promise of the end of its start while it lasts, then null. */
export function finInicio(): Promise<void> | null {
  vigilarFinInicio();
  return vigia!();
}
