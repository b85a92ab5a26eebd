import { vigilarFoco } from '../_services/vigilar-foco';

export { VIGILANCIA_MS } from '../_services/vigilar-foco';

/**
 * Focus goes back to the control that opened a dialog once the dialog closes.
 *
 * ng-bootstrap returns focus to the opener only when it is still on the page at that moment, and
 * it is often not usable then: a save disables it until its answer arrives, a reload draws its
 * row again, or a second dialog opened from the first one closes after the first is gone. So for
 * a while after the close, whenever focus has fallen to the page, it is put back on the opener,
 * or on the control drawn in its place (same kind, same name, same position among its likes), as
 * soon as that one can take it. Whatever the person does next (a key, a press) ends the watch, and
 * so do focus taken by anything else and another screen opening.
 */

/** A dialog opened this soon after another closed, with no opener of its own, inherits its opener. */
const ENCADENADO_MS = 1_000;

interface Origen {
  readonly elemento: HTMLElement;
  readonly etiqueta: string;
  readonly posicion: number;
}

let ultimoCerrado: { origen: Origen; cuando: number } | undefined;

const DIALOGO = '.modal, [role="dialog"]';

function etiquetaDe(elemento: HTMLElement): string {
  return (elemento.getAttribute('aria-label') ?? elemento.textContent ?? '').trim();
}

function semejantes(documento: Document, elemento: HTMLElement, etiqueta: string): HTMLElement[] {
  return [...documento.querySelectorAll<HTMLElement>(elemento.tagName)].filter(
    (otro) => !otro.closest(DIALOGO) && etiquetaDe(otro) === etiqueta,
  );
}

function usable(documento: Document, elemento: Element | null): elemento is HTMLElement {
  return (
    elemento instanceof documento.defaultView!.HTMLElement &&
    elemento !== documento.body &&
    elemento.isConnected &&
    !elemento.closest(DIALOGO)
  );
}

function origenDe(documento: Document): Origen | undefined {
  const activo = documento.activeElement;
  if (usable(documento, activo)) {
    const etiqueta = etiquetaDe(activo);
    return {
      elemento: activo,
      etiqueta,
      posicion: semejantes(documento, activo, etiqueta).indexOf(activo),
    };
  }
  // Opened from inside a dialog that is closing, or while its focus is still on its way back.
  if (ultimoCerrado && Date.now() - ultimoCerrado.cuando < ENCADENADO_MS) {
    return ultimoCerrado.origen;
  }
  return undefined;
}

/** The opener, or the control drawn in its place; none while it cannot take focus. */
function destino(documento: Document, origen: Origen): HTMLElement | undefined {
  let elemento: HTMLElement | undefined = origen.elemento;
  if (!elemento.isConnected) {
    const otros = semejantes(documento, origen.elemento, origen.etiqueta);
    elemento = otros[origen.posicion] ?? (otros.length === 1 ? otros[0] : undefined);
  }
  if (!elemento || (elemento as HTMLButtonElement).disabled) return undefined;
  return elemento;
}

/**
 * Call as a dialog opens, before it takes focus: when `cerrado` settles (closed or dismissed),
 * focus is brought back to the control that had it.
 */
export function devolverFoco(cerrado: Promise<unknown>, documento: Document = document): void {
  const origen = origenDe(documento);
  if (!origen) return;
  const alCerrar = () => {
    ultimoCerrado = { origen, cuando: Date.now() };
    vigilarFoco(documento, {
      destino: () => destino(documento, origen),
      propio: (elemento) => elemento === origen.elemento,
    });
  };
  cerrado.then(alCerrar, alCerrar);
}
