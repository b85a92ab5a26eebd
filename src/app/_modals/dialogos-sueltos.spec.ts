/*
 * Opens the confirmation, address and notice dialogs through their opener functions on a real
 * `NgbModal`, then checks what the page shows and how the returned handle's `result` settles. The
 * windows are looked up on `document`, so the helpers need a window already open: each test opens,
 * waits with `esperar`, and only then reads or clicks.
 */
import { TestBed } from '@angular/core/testing';
import { NgbConfig, NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { SharedModule } from '../shared.module';
import { avisar } from './dialogo-aviso/avisar';
import { preguntar } from './dialogo-confirmacion/pregunta';
import { verDireccion } from './dialogo-direccion/ver-direccion';

/**
 * A timer fires after the promise callbacks already queued, so the window has rendered by the time
 * it is queried.
 */
const esperar = () => new Promise((r) => setTimeout(r));
/**
 * The trimmed text must match in full; with no match the `!` lets undefined through and `.click()`
 * throws, failing the test.
 */
const boton = (texto: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('ngb-modal-window button')].find(
    (b) => b.textContent!.trim() === texto,
  )!;
/**
 * Reads the title through `aria-labelledby`, so a window whose label points to no element gives
 * undefined and fails too.
 */
const nombre = () => {
  const ventana = document.querySelector('ngb-modal-window')!;
  return document.getElementById(ventana.getAttribute('aria-labelledby')!)?.textContent;
};

describe('dialogs opened on their own', () => {
  let modal: NgbModal;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [SharedModule] });
    // Set before any window opens, so no transition delays opening or closing.
    TestBed.inject(NgbConfig).animation = false;
    modal = TestBed.inject(NgbModal);
  });

  afterEach(async () => {
    // A window left open would be found first by the next test's `document` queries.
    modal.dismissAll();
    await esperar();
  });

  it('"Confirmación" asks the question and resolves with true only on "Confirmar"', async () => {
    const primero = preguntar(modal, '¿Seguro de cerrar esta cuenta?');
    await esperar();
    expect(nombre()).toBe('Confirmación');
    expect(document.querySelector('ngb-modal-window .modal-body')!.textContent!.trim()).toBe(
      '¿Seguro de cerrar esta cuenta?',
    );
    boton('Regresar').click();
    // A dismissal rejects `result`, here with no reason; a close resolves it.
    await expect(primero.result).rejects.toBeUndefined();

    const segundo = preguntar(modal, '¿Otra vez?');
    await esperar();
    boton('Confirmar').click();
    await expect(segundo.result).resolves.toBe(true);
  });

  it('"Dirección" shows the address, hands it over while open, and closes on the address or the cross', async () => {
    const navegar = vi.fn();
    const primero = verDireccion(modal, 'Cuba 12', navegar);
    await esperar();
    expect(nombre()).toBe('Dirección');
    boton('Abrir navegación').click();
    // The second click finds the button only if the first left the window open, hence two calls.
    boton('Abrir navegación').click();
    expect(navegar).toHaveBeenCalledTimes(2);
    boton('Cuba 12').click();
    await expect(primero.result).resolves.toBeUndefined();

    const segundo = verDireccion(modal, 'Cuba 12', navegar);
    await esperar();
    document.querySelector<HTMLButtonElement>('ngb-modal-window [aria-label="Cerrar"]')!.click();
    await expect(segundo.result).rejects.toBeUndefined();
  });

  it('a notice shows its message; "Continuar" closes it with true, or runs what the opener gave', async () => {
    const primero = avisar(modal, 'Confirma el envío esta actualización al cliente');
    await esperar();
    expect(nombre()).toBe('Alerta');
    expect(document.querySelector('ngb-modal-window .modal-body')!.textContent!.trim()).toBe(
      'Confirma el envío esta actualización al cliente',
    );
    boton('Continuar').click();
    await expect(primero.result).resolves.toBe(true);

    const continuar = vi.fn();
    const segundo = avisar(modal, '¿Deseas remover este producto?', {
      titulo: 'Confirmación',
      cerrable: false,
      alContinuar: continuar,
    });
    await esperar();
    expect(nombre()).toBe('Confirmación');
    expect(document.querySelector('ngb-modal-window [aria-label="Cerrar"]')).toBeNull();
    boton('Continuar').click();
    expect(continuar).toHaveBeenCalledTimes(1);
    // Rejection here proves "Continuar" ran the callback without closing: a close would have
    // already resolved `result`, and a later dismissal could not change it.
    segundo.dismiss();
    await expect(segundo.result).rejects.toBeUndefined();
  });
});
