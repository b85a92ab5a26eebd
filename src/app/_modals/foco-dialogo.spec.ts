/*
 * Plays out on a bare page what can happen to an opener between a dialog's close and the return of
 * focus. Each test focuses a button, calls `devolverFoco` with a promise it settles itself,
 * changes the page, and moves fake time forward to let the watch act. An active element equal to
 * the body means that focus has not been given back.
 */
import { VIGILANCIA_MS, devolverFoco } from './foco-dialogo';

/** A dialog's result that the test settles. */
function dialogo() {
  // The promise's executor runs at once, so `cerrar` is assigned before the object is returned.
  let cerrar!: () => void;
  const result = new Promise<void>((si) => (cerrar = si));
  return { result, cerrar };
}

function boton(texto: string, etiqueta?: string): HTMLButtonElement {
  const b = document.createElement('button');
  b.textContent = texto;
  // The label wins over the text, the same precedence the code uses to name a control.
  if (etiqueta) b.setAttribute('aria-label', etiqueta);
  document.body.append(b);
  return b;
}

/** Lets the close's microtasks run, then the watch's steps for `ms`. */
async function pasar(ms: number) {
  await Promise.resolve();
  await Promise.resolve();
  await vi.advanceTimersByTimeAsync(ms);
}

describe('devolverFoco', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.replaceChildren();
  });
  afterEach(() => {
    vi.useRealTimers();
    // Far past the chaining window, so no test inherits another's opener.
    vi.setSystemTime(Date.now() + 60_000);
  });

  it('brings focus back to the control drawn in the opener’s place, by name and position', async () => {
    boton('Historial');
    const abre = boton('', 'Hacer pago de Pizzería');
    boton('', 'Hacer pago de Tacos');
    abre.focus();
    const d = dialogo();
    devolverFoco(d.result);

    d.cerrar();
    // The opener leaves the page after the close, so for 300 ms there is nothing to focus and the
    // watch has to keep trying.
    document.body.replaceChildren();
    await pasar(300);
    expect(document.activeElement).toBe(document.body);

    const otra = boton('', 'Hacer pago de Tacos');
    // Position counts only among controls of the same tag and name: the opener was 0 of the
    // "Pizzería" buttons, and this is again number 0, whatever stands before it.
    const nueva = boton('', 'Hacer pago de Pizzería');
    document.body.prepend(otra);
    await pasar(100);
    expect(document.activeElement).toBe(nueva);
  });

  it('waits while the opener is disabled by the save it started, then returns to it', async () => {
    const borrar = boton('Borrar');
    borrar.focus();
    const d = dialogo();
    devolverFoco(d.result);

    d.cerrar();
    borrar.blur();
    // A disabled opener is still connected, so no substitute is looked for; the watch just waits.
    borrar.disabled = true;
    await pasar(2_000);
    expect(document.activeElement).toBe(document.body);

    borrar.disabled = false;
    await pasar(100);
    expect(document.activeElement).toBe(borrar);
  });

  it('a second dialog opened from a closing one returns focus to the first one’s opener', async () => {
    const abre = boton('Borrar');
    abre.focus();
    const primero = dialogo();
    devolverFoco(primero.result);
    primero.cerrar();
    abre.blur();
    // These two turns let the first close be recorded. The second dialog then finds focus on the
    // body and a close 0 ms old, under the 1000 ms limit, and inherits "Borrar" as its opener.
    await Promise.resolve();
    await Promise.resolve();

    const segundo = dialogo();
    devolverFoco(segundo.result);
    await pasar(3_000);
    segundo.cerrar();
    abre.remove();
    const nuevo = boton('Borrar');
    await pasar(100);
    expect(document.activeElement).toBe(nuevo);
  });

  it.each([
    ['focus taken by another control', 100, (campo: HTMLInputElement) => campo.focus()],
    [
      'a key pressed',
      100,
      () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true })),
    ],
    ['the watch’s end', VIGILANCIA_MS, () => undefined],
    // Another address than the one the page is on, whatever an earlier test left it at.
    [
      'another screen opening',
      100,
      () => history.pushState(null, '', location.hash === '#/otra' ? '#/otra-mas' : '#/otra'),
    ],
  ])('never takes focus back after %s', async (_caso, espera, accion) => {
    const abre = boton('Cuentas');
    const campo = document.createElement('input');
    document.body.append(campo);
    abre.focus();
    const d = dialogo();
    devolverFoco(d.result);
    d.cerrar();
    await pasar(100);
    accion(campo);
    await pasar(espera);

    const activo = document.activeElement;
    // Dropping focus to the body recreates the state in which a live watch would refocus the
    // opener, still present and enabled. Staying there for 500 ms shows that the watch has ended.
    (activo as HTMLElement).blur();
    await pasar(500);
    expect(document.activeElement).toBe(document.body);
  });
});
