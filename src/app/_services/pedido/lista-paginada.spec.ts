/*
 * Drives the paged list through requests that stay open until a test answers them, so the state
 * between asking and answering can be checked and answers can arrive late, out of order or as
 * failures. The fixture records each window sent and each failure reported; a test calls the list,
 * then answers by the request's index. Since a newer request outdates the earlier ones, those
 * indexes follow the order of sending.
 */
import { Subject } from 'rxjs';
import type { RespuestaServicio } from '../../data.service';
import { ListaPaginada, type Ventana, ventanaPagina } from './lista-paginada';

/** A list whose requests stay open until the test answers them. */
function fixture(conLista = true) {
  const enviados: { parametros: Ventana; respuesta: Subject<RespuestaServicio> }[] = [];
  const fallos: unknown[] = [];
  const lista = new ListaPaginada<{ n: number }>(
    (parametros) => {
      // A null request stands for a user who has no list; the list must then neither subscribe nor
      // wait.
      if (!conLista) return null;
      const respuesta = new Subject<RespuestaServicio>();
      // The window is copied at sending time, so later page changes can't alter what the test
      // compares.
      enviados.push({ parametros: { ...parametros }, respuesta });
      return respuesta;
    },
    (f) => fallos.push(f),
  );
  const responder = (i: number, ns: number[], total: number) => {
    enviados[i].respuesta.next({
      status: 'success',
      data: ns.map((n) => ({ n })),
      total_registros: total,
    });
  };
  return { lista, enviados, fallos, responder };
}

describe('the paged order list', () => {
  // The limit is the end of the window, not its length: page 3 skips 20 and ends at 30, which is
  // still ten records.
  it.each([
    [1, { limit: 10, skip: 0 }],
    [2, { limit: 20, skip: 10 }],
    [3, { limit: 30, skip: 20 }],
  ])('page %i asks %o', (pagina, ventana) => {
    expect(ventanaPagina(pagina)).toEqual(ventana);
  });

  it('appends each next page and offers more while fewer are shown than the total', () => {
    const { lista, enviados, responder } = fixture();
    expect(lista.hayMas).toBe(false);
    lista.recargar();
    // Ten shown of 11 leaves one more, so the next window is asked; its single record makes 11 of
    // 11 and the offer ends.
    responder(0, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 11);
    expect(lista.hayMas).toBe(true);
    lista.siguiente();
    expect(enviados[1].parametros).toEqual({ limit: 20, skip: 10 });
    responder(1, [11], 11);
    expect(lista.registros.map((r) => r.n)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(lista.hayMas).toBe(false);
  });

  it.each([
    [10, 10, false],
    [0, 0, false],
    [10, 11, true],
  ])('with %i shown of %i, more is %p', (shown, total, mas) => {
    const { lista, responder } = fixture();
    lista.recargar();
    responder(
      0,
      Array.from({ length: shown }, (_, i) => i),
      total,
    );
    expect(lista.hayMas).toBe(mas);
  });

  it('empties the list before asking page 1 of a new filter, after several pages', () => {
    const { lista, enviados, responder } = fixture();
    lista.recargar();
    responder(
      0,
      Array.from({ length: 10 }, (_, i) => i),
      25,
    );
    lista.siguiente();
    responder(
      1,
      Array.from({ length: 10 }, (_, i) => i + 10),
      25,
    );
    lista.reiniciar();
    // Request 2 is still unanswered here, so the emptiness comes from the reset itself and not
    // from an answer.
    expect(lista.registros).toEqual([]);
    expect(lista.total).toBe(0);
    expect(enviados[2].parametros).toEqual({ limit: 10, skip: 0 });
    expect(lista.pagina).toBe(1);
  });

  it('drops an answer to an older request', () => {
    const { lista, responder } = fixture();
    lista.recargar();
    lista.reiniciar();
    // The newer request is answered first. The late answer to request 0 carries an older turn
    // number, so its three records and its total of 3 are ignored.
    responder(1, [2], 1);
    responder(0, [1, 1, 1], 3);
    expect(lista.registros).toEqual([{ n: 2 }]);
    expect(lista.total).toBe(1);
  });

  it('reloads page 1 alone, replacing several pages', () => {
    const { lista, enviados, responder } = fixture();
    lista.recargar();
    responder(
      0,
      Array.from({ length: 10 }, (_, i) => i),
      12,
    );
    lista.siguiente();
    responder(1, [10, 11], 12);
    lista.recargar();
    expect(enviados[2].parametros).toEqual({ limit: 10, skip: 0 });
    responder(2, [0], 12);
    expect(lista.registros).toEqual([{ n: 0 }]);
  });

  it('gives a failed next page its number back, keeps the list and shows the failure', () => {
    const { lista, enviados, fallos, responder } = fixture();
    lista.recargar();
    responder(
      0,
      Array.from({ length: 10 }, (_, i) => i),
      11,
    );
    lista.siguiente();
    // The failure takes the page from 2 back to 1 and ends the wait; without both, the retry below
    // would ask for page 3 or send nothing.
    enviados[1].respuesta.error({ status: 0, message: 'sin red' });
    expect(lista.pagina).toBe(1);
    expect(lista.registros).toHaveLength(10);
    expect(lista.hayMas).toBe(true);
    expect(fallos).toEqual([{ status: 0, message: 'sin red' }]);
    lista.siguiente();
    expect(enviados[2].parametros).toEqual({ limit: 20, skip: 10 });
  });

  it('takes an answer without a list as empty, total 0', () => {
    const { lista, enviados } = fixture();
    lista.recargar();
    // The total of 5 is not believed, because it comes without an array of records.
    enviados[0].respuesta.next({ status: 'error', message: 'x', total_registros: 5 });
    expect(lista.registros).toEqual([]);
    expect(lista.total).toBe(0);
  });

  it('sends nothing for a user without a list', () => {
    const { lista, enviados } = fixture(false);
    lista.recargar();
    lista.siguiente();
    expect(enviados).toEqual([]);
    expect(lista.registros).toEqual([]);
  });
});
