/*
 * Exercises ConfiguracionService against a fake DataService that leaves a request open until the
 * test answers it by its index, 0 being the first to reach the fake. The tests check that readers
 * share one record, that a read without a usable record yields a default one without caching it,
 * and that the signal holds only records that were read. The last group leaves an early answer in
 * window.lecturasAdelantadas, directly or through adelantarLectura, and checks that the first read
 * takes it, or goes through DataService when it is unusable.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, throwError } from 'rxjs';
import { Configuracion } from '../_models';
import { DataService, type RespuestaServicio } from '../data.service';
import { DataServiceFalso } from '../data.service.testing';
import { ConfiguracionService } from './configuracion.service';
import { adelantarLectura } from './lectura-adelantada';

describe('ConfiguracionService', () => {
  let data: DataServiceFalso;
  let fuente: ConfiguracionService;

  const responder = (n: number, respuesta: RespuestaServicio) => data.responder(n, respuesta);

  beforeEach(() => {
    data = new DataServiceFalso();
    // Spies call through by default, so the fake keeps working while its calls are counted.
    vi.spyOn(data, 'useService');
    vi.spyOn(data, 'generalAlert');
    TestBed.configureTestingModule({ providers: [{ provide: DataService, useValue: data }] });
    // Comes after the provider is set, because TestBed accepts no more configuration once its
    // injector exists.
    fuente = TestBed.inject(ConfiguracionService);
  });

  it('asks once for many readers and hands all of them the same record', () => {
    const leidos: unknown[] = [];
    fuente.leer().subscribe((c) => leidos.push(c));
    // This reader arrives while request 0 is still open and the third one after its answer; both
    // must be served by that single request.
    fuente.leer().subscribe((c) => leidos.push(c));
    const registro = { _id: 'c1', pide_lo_que_quieras: true, extra: 'se conserva' };
    responder(0, { status: 'success', data: [registro] });
    fuente.leer().subscribe((c) => leidos.push(c));
    expect(data.useService).toHaveBeenCalledTimes(1);
    expect(data.useService).toHaveBeenCalledWith('get_configuracion', {});
    expect(leidos).toEqual([registro, registro, registro]);
    // toEqual above compares content only; this adds that a late reader gets the same object and
    // not a copy.
    expect(leidos[2]).toBe(registro);
  });

  describe('the record as a signal', () => {
    it('holds nothing until a read brings a record, then that very record', () => {
      expect(fuente.configuracion()).toBeUndefined();
      fuente.leer().subscribe();
      // The request is open but unanswered, and the signal must not show a default record in the
      // meantime.
      expect(fuente.configuracion()).toBeUndefined();
      const registro = { _id: 'c1', activar_promo_inicio: true };
      responder(0, { status: 'success', data: [registro] });
      expect(fuente.configuracion()).toBe(registro);
    });

    // Each row settles request 1, the reload, after request 0 has already brought a good record.
    it.each([
      ['an empty list', (d: DataServiceFalso) => d.responder(1, { status: 'success', data: [] })],
      ['a refusal', (d: DataServiceFalso) => d.responder(1, { status: 'error', message: 'No' })],
      ['a transport failure', (d: DataServiceFalso) => d.fallar(1)],
    ])('keeps the record read before when a reload brings %s', (_caso, fallar) => {
      const registro = { _id: 'c1' };
      fuente.leer().subscribe();
      responder(0, { status: 'success', data: [registro] });
      fuente.recargar().subscribe();
      fallar(data);
      expect(fuente.configuracion()).toBe(registro);
    });

    it('follows a reload that brings a newer record', () => {
      fuente.leer().subscribe();
      responder(0, { status: 'success', data: [{ _id: 'c1', mensaje_inicio: 'Hola' }] });
      fuente.recargar().subscribe();
      responder(1, { status: 'success', data: [{ _id: 'c1', mensaje_inicio: 'Adiós' }] });
      expect(fuente.configuracion()?.mensaje_inicio).toBe('Adiós');
    });
  });

  // These answers did arrive, so unlike a transport failure they raise no alert. The list with
  // null has length one, so a check of the length alone would pass null on as a record.
  it.each([
    ['an empty list', { status: 'success', data: [] }],
    ['a refusal', { status: 'error', message: 'No' }],
    ['a list without a record', { status: 'success', data: [null] }],
  ])('after %s gives a fresh record and asks again on the next read', (_caso, respuesta) => {
    let leido: unknown;
    fuente.leer().subscribe((c) => (leido = c));
    responder(0, respuesta as RespuestaServicio);
    expect(leido).toEqual(new Configuracion());
    fuente.leer().subscribe();
    // One call for each read: a count of 1 would mean the default record had been cached.
    expect(data.useService).toHaveBeenCalledTimes(2);
    expect(data.generalAlert).not.toHaveBeenCalled();
  });

  it('shows a transport failure once, never caches it, and the next read asks again', () => {
    const fallo = {
      status: 0,
      message: 'No hay conexión con el servidor. Revisa tu conexión a internet.',
    };
    // Only the first call fails, and it does so synchronously on subscription, so leido is set
    // before the next check. The second call falls through to the fake.
    vi.mocked(data.useService).mockReturnValueOnce(throwError(() => fallo) as never);
    let leido: unknown;
    fuente.leer().subscribe((c) => (leido = c));
    expect(leido).toEqual(new Configuracion());
    expect(data.generalAlert).toHaveBeenCalledTimes(1);
    expect(data.generalAlert).toHaveBeenCalledWith(fallo);
    fuente.leer().subscribe();
    expect(data.useService).toHaveBeenCalledTimes(2);
  });

  it('asks afresh on recargar and keeps the newer record', () => {
    const leidos: unknown[] = [];
    fuente.leer().subscribe();
    responder(0, { status: 'success', data: [{ _id: 'viejo' }] });
    fuente.recargar().subscribe((c) => leidos.push(c));
    responder(1, { status: 'success', data: [{ _id: 'nuevo' }] });
    fuente.leer().subscribe((c) => leidos.push(c));
    expect(data.useService).toHaveBeenCalledTimes(2);
    // The first read collects nothing, so the two entries come from the reload and from the read
    // after it, which is served without a third request.
    expect(leidos).toEqual([{ _id: 'nuevo' }, { _id: 'nuevo' }]);
  });

  describe('with the read sent before the start', () => {
    // The fetch stub and the window property outlive a test, so an answer nobody took would be
    // adopted by the next one.
    afterEach(() => {
      vi.unstubAllGlobals();
      delete window.lecturasAdelantadas;
    });

    it('adopts the read index.html sent, sending none of its own', async () => {
      const registro = { _id: 'c3' };
      const enviar = vi.fn();
      vi.stubGlobal('fetch', enviar);
      window.lecturasAdelantadas = {
        get_configuracion: Promise.resolve({ status: 'success', data: [registro] }),
      };
      // An answer already waits under this key, so the call must leave it in place and send
      // nothing.
      adelantarLectura('/tumboapp/', 'get_configuracion');
      expect(enviar).not.toHaveBeenCalled();
      await expect(firstValueFrom(fuente.leer())).resolves.toEqual(registro);
      expect(data.useService).not.toHaveBeenCalled();
      // Adopted once: the page keeps no second copy.
      expect(window.lecturasAdelantadas?.['get_configuracion']).toBeUndefined();
    });

    // The rows hold functions so that the rejected promise is made inside its test, where a reader
    // handles it; made in the table, it would be an unhandled rejection.
    it.each([
      ['failed', () => Promise.resolve(undefined)],
      ['rejected', () => Promise.reject(new Error('sin red'))],
    ])('asks the usual way when the read index.html sent %s', async (_caso, respuesta) => {
      window.lecturasAdelantadas = { get_configuracion: respuesta() };
      const leido = firstValueFrom(fuente.leer());
      // The usual request goes out only once the early promise has settled, so request 0 must be
      // awaited before it can be answered.
      await vi.waitFor(() => expect(data.useService).toHaveBeenCalledTimes(1));
      responder(0, { status: 'success', data: [{ _id: 'c4' }] });
      await expect(leido).resolves.toEqual({ _id: 'c4' });
    });

    // Sends the early read through a stubbed fetch before any reader exists, and returns the stub
    // so a test can inspect the request.
    const adelantar = (respuesta: () => Promise<Partial<Response>>) => {
      const enviar = vi.fn(respuesta);
      vi.stubGlobal('fetch', enviar);
      adelantarLectura('/tumboapp/', 'get_configuracion');
      return enviar;
    };

    it('takes its answer, once, with no request of its own', async () => {
      const registro = { _id: 'c1' };
      const enviar = adelantar(async () => ({
        ok: true,
        json: async () => ({ status: 'success', data: [registro] }),
      }));
      expect(enviar).toHaveBeenCalledWith('/tumboapp/get_configuracion', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{}',
      });
      await expect(firstValueFrom(fuente.leer())).resolves.toEqual(registro);
      expect(data.useService).not.toHaveBeenCalled();
      // Taken: after a reload the source asks the usual way.
      fuente.recargar().subscribe();
      // The read before it made no call, so this one belongs to the reload.
      expect(data.useService).toHaveBeenCalledTimes(1);
    });

    // The last row has a good status but an array as its body, which typeof also reports as an
    // object.
    it.each([
      ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
      ['a server error', async () => ({ ok: false })],
      ['an answer that is no object', async () => ({ ok: true, json: async () => [1] })],
    ])('after %s asks the usual way', async (_caso, respuesta) => {
      adelantar(respuesta as () => Promise<Partial<Response>>);
      const leido = firstValueFrom(fuente.leer());
      await vi.waitFor(() => expect(data.useService).toHaveBeenCalledTimes(1));
      responder(0, { status: 'success', data: [{ _id: 'c2' }] });
      await expect(leido).resolves.toEqual({ _id: 'c2' });
      // A failed early read stays silent, since the usual request still brings the record.
      expect(data.generalAlert).not.toHaveBeenCalled();
    });
  });
});
