/*
 * Exercises the Promise wrapper over the card library with a fake loader that installs a fake
 * global, so no script is downloaded. Each test injects a new service whose stored load starts
 * empty, and the global is removed afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { PASARELAS } from '../../edition';
import { BibliotecaTarjetas, type LibreriaTarjetas } from './biblioteca-tarjetas';
import { CARGAR_SCRIPT } from './cargar-script';

describe('BibliotecaTarjetas', () => {
  let cargar: ReturnType<typeof vi.fn>;
  let libreria: { [K in keyof LibreriaTarjetas]-?: ReturnType<typeof vi.fn> };
  let biblioteca: BibliotecaTarjetas;

  beforeEach(() => {
    // The issuers call answers 404 to show that a status other than 200 still resolves and is left
    // for the caller to judge.
    libreria = {
      setPublishableKey: vi.fn(),
      getPaymentMethod: vi.fn((_d, cb) => cb(200, [{ id: 'tarjeta_a' }])),
      getIssuers: vi.fn((_id, cb) => cb(404, [])),
      createToken: vi.fn((_f, cb) => cb(200, { id: 'tok1' })),
      clearSession: vi.fn(),
    };
    // The global appears only when the loader runs, because the service reads it after the load
    // resolves.
    cargar = vi.fn(async () => {
      window.Mercadopago = libreria as unknown as LibreriaTarjetas;
    });
    TestBed.configureTestingModule({ providers: [{ provide: CARGAR_SCRIPT, useValue: cargar }] });
    biblioteca = TestBed.inject(BibliotecaTarjetas);
  });

  afterEach(() => delete window.Mercadopago);

  it('loads its script once, on first use, with the edition key, and answers every callback', async () => {
    expect(cargar).not.toHaveBeenCalled();
    await expect(biblioteca.getPaymentMethod({ bin: '412345' })).resolves.toEqual({
      status: 200,
      response: [{ id: 'tarjeta_a' }],
    });
    await expect(biblioteca.getIssuers('tarjeta_a')).resolves.toEqual({
      status: 404,
      response: [],
    });
    await expect(biblioteca.createToken({ cardId: 'c1' })).resolves.toEqual({
      status: 200,
      response: { id: 'tok1' },
    });
    biblioteca.clearSession();
    // clearSession gives nothing to await and reaches the library in a promise callback, so one
    // microtask must pass before its call can be checked.
    await Promise.resolve();
    expect(cargar).toHaveBeenCalledTimes(1);
    expect(cargar).toHaveBeenCalledWith(PASARELAS.cardLibraryURL);
    expect(libreria.setPublishableKey).toHaveBeenCalledWith(PASARELAS.cardLibraryKey);
    expect(libreria.createToken.mock.calls[0][0]).toEqual({ cardId: 'c1' });
    expect(libreria.clearSession).toHaveBeenCalledTimes(1);
  });

  it('fails when its script does not load, and tries again on the next use', async () => {
    // Only the first load rejects. The service then forgets its stored promise, so the second use
    // calls the loader again.
    cargar.mockRejectedValueOnce(new Error('red'));
    await expect(biblioteca.getIssuers('x')).rejects.toThrow('red');
    await expect(biblioteca.getIssuers('x')).resolves.toMatchObject({ status: 404 });
    expect(cargar).toHaveBeenCalledTimes(2);
  });
});
