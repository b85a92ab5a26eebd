import { Directive, ElementRef, type OnDestroy, inject, input } from '@angular/core';
import { vigilarFoco } from '../_services/vigilar-foco';

/**
 * Where focus goes after a press in a block whose buttons a step replaces: `siguiente` for a
 * block of steps (the next step's button takes the pressed one's place), `bloque` for a block
 * that turns into a summary of what was done.
 */
export type DestinoTrasAccion = 'siguiente' | 'bloque';

const ENFOCABLES = 'button, a[href], input:not([type="hidden"]), select, textarea, [tabindex]';

/** The block's controls that take focus by Tab, in page order; disabled ones too (they wake up). */
function controlesDe(bloque: HTMLElement): HTMLElement[] {
  return [...bloque.querySelectorAll<HTMLElement>(ENFOCABLES)].filter(
    (c) => c.tabIndex >= 0 && !c.closest('[hidden], [inert]'),
  );
}

const deshabilitado = (c: HTMLElement) => (c as HTMLButtonElement).disabled === true;

/**
 * Where focus belongs once it has fallen to the page after `pulsado` was pressed: the pressed
 * control while it is still in the block (a refused step leaves it; a busy one is waited for),
 * else the block's first control (none yet while it is busy), else the block itself.
 */
export function destinoTrasAccion(
  bloque: HTMLElement,
  pulsado: HTMLElement,
  modo: DestinoTrasAccion,
): HTMLElement | undefined {
  if (pulsado.isConnected && bloque.contains(pulsado)) {
    return deshabilitado(pulsado) ? undefined : pulsado;
  }
  const [primero] = modo === 'siguiente' ? controlesDe(bloque) : [];
  if (primero) return deshabilitado(primero) ? undefined : primero;
  return bloque;
}

/** Clicks already taken by an inner block: the outer one leaves them. */
const atendidos = new WeakSet<Event>();

/**
 * A block of step buttons: a press that replaces the button (the order moves on, the rating is
 * sent) puts focus on what replaced it instead of leaving it to fall to the page, where a
 * keyboard user would start again from the top. A block inside another takes its own presses.
 */
@Directive({
  selector: '[focoTrasAccion]',
  standalone: false,
  host: { '(click)': 'alPulsar($event)' },
})
export class FocoTrasAccionDirective implements OnDestroy {
  readonly focoTrasAccion = input<DestinoTrasAccion | ''>('');
  private readonly bloque = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private terminar?: () => void;

  alPulsar(evento: Event): void {
    const pulsado = (evento.target as Element | null)?.closest?.('button');
    if (!pulsado || atendidos.has(evento)) return;
    atendidos.add(evento);
    const modo = this.focoTrasAccion() || 'siguiente';
    const bloque = this.bloque;
    this.terminar?.();
    this.terminar = vigilarFoco(bloque.ownerDocument, {
      destino: () => {
        const destino = destinoTrasAccion(bloque, pulsado, modo);
        if (destino === bloque && !bloque.hasAttribute('tabindex')) {
          bloque.setAttribute('tabindex', '-1');
        }
        return destino;
      },
      propio: (elemento) => bloque.contains(elemento),
    });
  }

  ngOnDestroy(): void {
    this.terminar?.();
  }
}
