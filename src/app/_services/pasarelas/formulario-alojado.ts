import { Injectable, inject } from '@angular/core';
import { PASARELAS } from '../../edition';
import { CARGAR_SCRIPT } from './cargar-script';

export const ID_MARCO = 'paycometFrameID';
const NOMBRE_MARCO = 'paycometFrame';
/** The box of the form where the gateway's script writes why it refused a card. */
export const SELECTOR_MENSAJES = '[data-pasarela="mensajes"]';
/** How long a submitted form may take to receive its token or its refusal. */
const PLAZO_TOKEN_MS = 10_000;

/**
 * The gateway's hosted card form: its script fills the form's containers with its own card
 * fields and, on submit, appends a field holding the card token, or writes its refusal in the
 * form's message box. The app never sees the card.
 */
@Injectable({ providedIn: 'root' })
export class FormularioAlojado {
  private readonly cargar = inject(CARGAR_SCRIPT);

  /** Loads the script (once) and adds the gateway's frame unless the page has it. */
  abrir(): Promise<void> {
    if (!document.getElementById(ID_MARCO)) {
      const marco = document.createElement('iframe');
      marco.id = ID_MARCO;
      marco.name = NOMBRE_MARCO;
      marco.title = 'Pasarela de pago';
      marco.hidden = true;
      document.body.appendChild(marco);
    }
    return this.cargar(PASARELAS.hostedCardFormURL);
  }

  /** The dialog closed: the frame goes with it. */
  cerrar(): void {
    document.getElementById(ID_MARCO)?.remove();
  }

  /**
   * The token the script puts in the submitted form, read by its field's name as soon as it
   * is there; null as soon as the script writes why it refused the card in the form's message
   * box, or when nothing came within the time allowed.
   */
  token(form: HTMLFormElement, plazoMs = PLAZO_TOKEN_MS): Promise<string | null> {
    const campo = PASARELAS.hostedCardTokenField;
    const mensajes = form.querySelector(SELECTOR_MENSAJES);
    // A refusal left from an earlier attempt does not answer this one.
    if (mensajes) mensajes.textContent = '';
    const leer = (): string | null => {
      const control = form.elements.namedItem(campo) as HTMLInputElement | null;
      return control && 'value' in control && control.value ? control.value : null;
    };
    const rechazada = () => !!mensajes?.textContent?.trim();
    return new Promise((resolve) => {
      const ahora = leer();
      if (ahora) {
        resolve(ahora);
        return;
      }
      const terminar = (valor: string | null) => {
        observador.disconnect();
        clearTimeout(plazo);
        resolve(valor);
      };
      const observador = new MutationObserver(() => {
        const valor = leer();
        if (valor || rechazada()) terminar(valor);
      });
      observador.observe(form, {
        childList: true,
        subtree: true,
        attributes: true,
        characterData: true,
      });
      const plazo = setTimeout(() => terminar(leer()), plazoMs);
    });
  }
}
