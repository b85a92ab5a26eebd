/*
 * Drives the hosted card form on a form attached to the document, with the script loader faked and
 * the tests themselves adding the token field or the refusal text. Fake timers control the waits,
 * and their async advances also let the mutation observer's callbacks run.
 */
import { TestBed } from '@angular/core/testing';
import { PASARELAS } from '../../edition';
import { CARGAR_SCRIPT } from './cargar-script';
import { FormularioAlojado, ID_MARCO, SELECTOR_MENSAJES } from './formulario-alojado';

describe('FormularioAlojado', () => {
  let cargar: ReturnType<typeof vi.fn>;
  let alojado: FormularioAlojado;
  let form: HTMLFormElement;

  const agregarToken = (valor: string) => {
    const campo = document.createElement('input');
    campo.type = 'hidden';
    campo.name = PASARELAS.hostedCardTokenField;
    campo.value = valor;
    form.appendChild(campo);
  };

  /** Asks for the token while the script adds `valor` after `ms`. */
  async function tokenQueLlegaTras(ms: number, valor: string): Promise<string | null> {
    // The wait must start before the field is scheduled, so the token is found by the observer and
    // not by the first read.
    const token = alojado.token(form);
    setTimeout(() => agregarToken(valor), ms);
    // The advances used, 300 and 2500 ms, stay below the 10 s limit, so the timeout cannot be what
    // settles the promise.
    await vi.advanceTimersByTimeAsync(ms);
    return token;
  }

  beforeEach(() => {
    cargar = vi.fn(async () => undefined);
    TestBed.configureTestingModule({ providers: [{ provide: CARGAR_SCRIPT, useValue: cargar }] });
    alojado = TestBed.inject(FormularioAlojado);
    form = document.createElement('form');
    form.id = 'paycometPaymentForm';
    document.body.appendChild(form);
  });

  afterEach(() => {
    vi.useRealTimers();
    form.remove();
    alojado.cerrar();
  });

  it('adds its frame only when absent, asks its script from the setting, and removes the frame on close', async () => {
    // The second opening finds the frame by its id and adds no other.
    await alojado.abrir();
    await alojado.abrir();
    const marcos = document.querySelectorAll(`#${ID_MARCO}`);
    expect(marcos).toHaveLength(1);
    expect((marcos[0] as HTMLIFrameElement).name).toBe('paycometFrame');
    expect(cargar).toHaveBeenCalledWith(PASARELAS.hostedCardFormURL);
    alojado.cerrar();
    expect(document.getElementById(ID_MARCO)).toBeNull();
  });

  it('reads a token that arrives after 2.5 s by its field name, whatever its position', async () => {
    vi.useFakeTimers();
    // Three unnamed inputs go in first, so a read by position would miss the token.
    for (let i = 0; i < 3; i++) form.appendChild(document.createElement('input'));
    await expect(tokenQueLlegaTras(2500, 'jet-123')).resolves.toBe('jet-123');
  });

  it('ends at once on the refusal the script writes, and a refusal left from before does not answer', async () => {
    vi.useFakeTimers();
    const caja = document.createElement('p');
    caja.setAttribute('data-pasarela', 'mensajes');
    caja.textContent = 'La tarjeta fue rechazada por el banco.';
    form.appendChild(caja);

    // Undefined means still pending, which tells an unsettled promise from one that resolved to
    // null.
    let leido: string | null | undefined;
    void alojado.token(form).then((t) => (leido = t));
    // The old refusal is emptied synchronously, before the observer is attached, so it cannot
    // settle the new attempt.
    expect(caja.textContent).toBe('');
    await vi.advanceTimersByTimeAsync(100);
    expect(leido).toBeUndefined();
    caja.textContent = 'El número de tarjeta no es válido.';
    // Advancing by 0 ms leaves the 10 s limit unreached; it only lets the observer and the promise
    // callback run.
    await vi.advanceTimersByTimeAsync(0);
    expect(leido).toBeNull();
    // The refusal text stays in the box once the promise settles; the next call for a token clears
    // it.
    expect(form.querySelector(SELECTOR_MENSAJES)!.textContent).toBe(
      'El número de tarjeta no es válido.',
    );

    // The next attempt starts clean and takes the token that comes.
    await expect(tokenQueLlegaTras(300, 'jet-9')).resolves.toBe('jet-9');
  });

  it('gives up after 10 s without a token', async () => {
    vi.useFakeTimers();
    let leido: string | null | undefined;
    void alojado.token(form).then((t) => (leido = t));
    // One millisecond short of the 10,000 ms limit nothing has settled; the next one fires the
    // timeout, whose last read finds no field and gives null.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(leido).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(leido).toBeNull();
  });
});
