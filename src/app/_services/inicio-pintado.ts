/**
 * The landing page's header and first section, painted by index.html before the app's code has
 * arrived (scripts/pintar-inicio.mjs writes them there after the build). The copy lies over the
 * spot where the app draws the same markup, out of the flow, so taking it away moves nothing: it
 * goes once the landing page has drawn its own, or at once when the app opens another screen.
 */
const ID_INICIO_PINTADO = 'inicio-pintado';

export function quitarInicioPintado(): void {
  if (typeof document !== 'undefined') document.getElementById(ID_INICIO_PINTADO)?.remove();
}

/** Whether `url` (the router's, "/pages/inicio?…") is the landing page. */
export function esInicio(url: string): boolean {
  return /^\/?pages\/inicio(?:[/?;#(]|$)/.test(url);
}
