/**
 * A watch over focus for a while after the control that had it went away or stopped taking it (a
 * dialog closed, a step's button was replaced, a save disabled it until its answer arrives):
 * whenever focus has fallen to the page, it is put where the watcher says as soon as something
 * there can take it. Whatever the person does next (a key, a press) ends the watch, and so do
 * focus taken by anything else and another screen opening. Inside a dialog none of this counts:
 * the watch waits for the dialog, and its time starts again once focus has left it.
 */

/** How long the watch lasts: longer than a slow save's answer. */
export const VIGILANCIA_MS = 10_000;
const PASO_MS = 100;

export interface Vigilancia {
  /** Where focus goes once it has fallen to the page; none while nothing can take it. */
  destino(): HTMLElement | undefined;
  /** Focus on this element is where the watch wants it (or put it): the watch goes on. */
  propio(elemento: Element): boolean;
}

interface Zona {
  run<T>(f: () => T): T;
}

/** Polling runs in the root zone, so that it never starts a change detection pass of its own. */
function fuera<T>(f: () => T): T {
  const raiz = (globalThis as { Zone?: { root?: Zona } }).Zone?.root;
  return raiz ? raiz.run(f) : f();
}

function enDialogo(objetivo: EventTarget | null): boolean {
  return objetivo instanceof Element && !!objetivo.closest('ngb-modal-window');
}

/** Starts a watch; the function it returns ends it early. */
export function vigilarFoco(documento: Document, vigilancia: Vigilancia): () => void {
  let fin = Date.now() + VIGILANCIA_MS;
  const pantalla = documento.location?.href;
  let reloj: ReturnType<typeof setTimeout> | undefined;
  const terminar = () => {
    clearTimeout(reloj);
    documento.removeEventListener('keydown', alActuar, true);
    documento.removeEventListener('pointerdown', alActuar, true);
  };
  const alActuar = (evento: Event) => {
    if (!enDialogo(evento.target)) terminar();
  };
  const paso = () => {
    if (documento.location?.href !== pantalla) return terminar();
    const activo = documento.activeElement;
    const perdido = !activo || activo === documento.body || !activo.isConnected;
    if (!perdido && enDialogo(activo)) fin = Date.now() + VIGILANCIA_MS;
    else if (!perdido && !vigilancia.propio(activo)) return terminar();
    if (perdido) vigilancia.destino()?.focus();
    if (Date.now() >= fin) return terminar();
    reloj = setTimeout(paso, PASO_MS);
  };
  documento.addEventListener('keydown', alActuar, true);
  documento.addEventListener('pointerdown', alActuar, true);
  reloj = fuera(() => setTimeout(paso, 0));
  return terminar;
}
