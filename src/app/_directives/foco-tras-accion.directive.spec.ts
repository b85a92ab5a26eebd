/*
 * Checks where keyboard focus goes after a step's button is pressed and the answer replaces it.
 * The first suite drives a step area with a rating block nested in it, under fake timers: press,
 * change the signals, let time pass, then read the focused element. The second calls
 * destinoTrasAccion directly on small handmade blocks and covers its outcomes: a control,
 * undefined while that control is busy, or the block itself.
 */
import { Component, NgModule, signal } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { MarcoModule } from '../marco.module';
import { destinoTrasAccion } from './foco-tras-accion.directive';

/** A detail's step area: its buttons, and a rating block inside it that turns into a summary. */
@Component({
  template: `<div class="pasos" focoTrasAccion>
      @for (texto of botones(); track texto) {
        <button type="button" [disabled]="ocupado()">{{ texto }}</button>
      }
      <section class="calificacion" focoTrasAccion="bloque">
        @if (!calificado()) {
          <button type="button">Calificar pedido</button>
        }
        <p>4 de 5</p>
      </section>
    </div>
    <button type="button" class="fuera">Regresar</button>`,
  standalone: false,
})
class DetalleComponent {
  /**
   * The template tracks these by text, so a new caption creates a new button and removes the old
   * one instead of relabelling it. The tests rely on this to make the pressed button leave the
   * block.
   */
  readonly botones = signal(['Confirmar pedido', 'Rechazar pedido']);
  readonly ocupado = signal(false);
  readonly calificado = signal(false);
}

@NgModule({ declarations: [DetalleComponent], imports: [MarcoModule] })
class DetalleModule {}

describe('FocoTrasAccionDirective', () => {
  let fixture: ComponentFixture<DetalleComponent>;
  let detalle: DetalleComponent;

  // A function rather than a value, because each test gets its own fixture.
  const raiz = () => fixture.nativeElement as HTMLElement;
  const boton = (texto: string) =>
    [...raiz().querySelectorAll('button')].find((b) => b.textContent?.trim() === texto)!;
  const enfocado = () => document.activeElement;

  async function pasar(ms: number): Promise<void> {
    // Renders first, so that the timers run against the DOM as the signals now describe it.
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(ms);
  }

  /** Presses a step as a keyboard user does (its control focused, Enter); the request starts. */
  async function pulsar(texto: string): Promise<void> {
    const b = boton(texto);
    b.focus();
    // The click has to come before the controls turn busy, since a disabled button ignores it.
    b.click();
    detalle.ocupado.set(true);
    // As Chromium does, a control disabled under focus gives it up.
    b.blur();
    await pasar(300);
  }

  beforeEach(() => {
    // Comes before any press, so that the timers a press starts are already the fake ones.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ imports: [DetalleModule] });
    fixture = TestBed.createComponent(DetalleComponent);
    detalle = fixture.componentInstance;
    // Only an element inside the document can take focus.
    document.body.append(raiz());
    fixture.detectChanges();
  });
  afterEach(() => {
    // Destroying the fixture runs the directive's ngOnDestroy, which ends a watch still in
    // progress while the clock is fake.
    fixture.destroy();
    raiz().remove();
    vi.useRealTimers();
  });

  it('puts focus on the next step’s button once the answer replaced the pressed one', async () => {
    await pulsar('Confirmar pedido');
    // The pressed button is still in the block but disabled, so there is no destination yet and
    // focus stays on the page.
    expect(enfocado()).toBe(document.body);

    // The answer: the buttons wake up, then the reload draws the next step instead.
    detalle.ocupado.set(false);
    await pasar(100);
    expect(enfocado()).toBe(boton('Confirmar pedido'));
    detalle.botones.set(['Asignar repartidor']);
    await pasar(100);
    // The pressed button has now left the block, so its first control takes over.
    expect(enfocado()).toBe(boton('Asignar repartidor'));
  });

  it('waits while the next step’s button is still busy, then takes it', async () => {
    await pulsar('Confirmar pedido');
    detalle.botones.set(['Asignar repartidor']);
    await pasar(500);
    // The new button is drawn disabled, and a busy first control is waited for: focus does not
    // skip to 'Calificar pedido', which is enabled further down.
    expect(enfocado()).toBe(document.body);

    detalle.ocupado.set(false);
    await pasar(100);
    expect(enfocado()).toBe(boton('Asignar repartidor'));
  });

  it('a refused step leaves its button, which gets focus back', async () => {
    await pulsar('Rechazar pedido');
    detalle.ocupado.set(false);
    await pasar(100);
    expect(enfocado()).toBe(boton('Rechazar pedido'));
  });

  it('a block left without controls takes focus itself', async () => {
    await pulsar('Rechazar pedido');
    detalle.botones.set([]);
    // Needed as well as the empty list: with the rating's button still there, the step area would
    // have a control left and focus would go to that.
    detalle.calificado.set(true);
    await pasar(100);
    expect(enfocado()).toBe(raiz().querySelector('.pasos'));
    // A div takes no focus without a tabindex; -1 lets code focus it without making it a Tab stop.
    expect(raiz().querySelector('.pasos')!.getAttribute('tabindex')).toBe('-1');
  });

  it('the rating’s press puts focus on its summary, not on the step area’s first button', async () => {
    const calificar = boton('Calificar pedido');
    calificar.focus();
    calificar.click();
    detalle.calificado.set(true);
    await pasar(100);
    // The click bubbles from the rating block to the step area. The inner directive marks the
    // event as taken, so the outer one, whose first control is 'Confirmar pedido', starts no watch
    // for it.
    expect(enfocado()).toBe(raiz().querySelector('.calificacion'));
  });

  it('goes on through a dialog opened by the press, keys and presses in it included', async () => {
    const asignar = boton('Rechazar pedido');
    asignar.focus();
    asignar.click();
    // A bare element with the tag of ng-bootstrap's dialog windows takes the place of a real
    // dialog. It sits in the body, outside the step area.
    const dialogo = document.createElement('ngb-modal-window');
    const elegir = document.createElement('button');
    dialogo.append(elegir);
    document.body.append(dialogo);
    elegir.focus();
    // Outside a dialog a key press ends the watch, as a case further down shows; inside one it
    // must not.
    elegir.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    elegir.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    // Longer in the dialog than the watch lasts: the time starts once the dialog is gone.
    await pasar(15_000);

    // The focused button goes away with the dialog, so focus falls to the page and the watch can
    // place it.
    dialogo.remove();
    detalle.botones.set(['Confirmar el pedido']);
    await pasar(100);
    expect(enfocado()).toBe(boton('Confirmar el pedido'));
  });

  it.each([
    [
      'a key pressed meanwhile',
      () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true })),
    ],
    ['focus taken by another control', () => boton('Regresar').focus()],
    ['another screen opening', () => history.pushState(null, '', '#/otra-pantalla')],
  ])('leaves focus alone after %s', async (_caso, accion) => {
    await pulsar('Confirmar pedido');
    accion();
    await pasar(100);
    // Puts focus back on the page, so that a watch still running would have its chance to move it.
    // If the body is already the active element, this changes nothing.
    (enfocado() as HTMLElement).blur();
    detalle.ocupado.set(false);
    detalle.botones.set(['Asignar repartidor']);
    await pasar(500);
    expect(enfocado()).toBe(document.body);
  });
});

describe('destinoTrasAccion', () => {
  function bloque(html: string): HTMLElement {
    const div = document.createElement('div');
    div.innerHTML = html;
    // Replaces the whole body, so blocks from earlier cases do not pile up.
    document.body.replaceChildren(div);
    return div;
  }
  // Never attached to the document, so it acts as a pressed button that has already been replaced.
  const pulsadoFuera = () => document.createElement('button');

  // In the second case A is hidden, B sits in an inert block and C has tabindex -1, which leaves
  // the link as the first control.
  it.each([
    ['the first control that takes focus', '<p>Listo</p><button>Asignar</button>', 'Asignar'],
    [
      'skipping hidden, inert and untabbable ones',
      '<button hidden>A</button><div inert><button>B</button></div><span tabindex="-1">C</span><a href="#x">Ver</a>',
      'Ver',
    ],
    [
      'a focusable element of a widget',
      '<span tabindex="0" role="slider">Estrellas</span>',
      'Estrellas',
    ],
  ])('in a block of steps, %s', (_caso, html, texto) => {
    const b = bloque(html);
    expect(destinoTrasAccion(b, pulsadoFuera(), 'siguiente')?.textContent).toBe(texto);
  });

  it('no control yet while the first one is busy; the block once there are none', () => {
    const b = bloque('<button disabled>Asignar</button><button>Calificar</button>');
    expect(destinoTrasAccion(b, pulsadoFuera(), 'siguiente')).toBeUndefined();
    b.replaceChildren();
    expect(destinoTrasAccion(b, pulsadoFuera(), 'siguiente')).toBe(b);
  });

  it('a summary block is the destination however many controls it holds', () => {
    // Both are controls reachable by Tab, yet in `bloque` mode the block's controls are not looked
    // up at all.
    const b = bloque('<span tabindex="0">Estrellas</span><textarea readonly></textarea>');
    expect(destinoTrasAccion(b, pulsadoFuera(), 'bloque')).toBe(b);
  });

  it('the pressed control while it is in the block: none while busy, itself once free', () => {
    // The pressed button comes second, so getting it back shows that it goes before the block's
    // first control. While it is in the block, the mode makes no difference.
    const b = bloque('<button>Primero</button><button disabled>Pulsado</button>');
    const pulsado = b.querySelectorAll('button')[1];
    expect(destinoTrasAccion(b, pulsado, 'siguiente')).toBeUndefined();
    pulsado.disabled = false;
    expect(destinoTrasAccion(b, pulsado, 'bloque')).toBe(pulsado);
  });
});
