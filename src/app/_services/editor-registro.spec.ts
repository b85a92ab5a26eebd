/*
 * Checks how a record's save is sent, how its answer is handled and how the version it brings back
 * is read. A fake data service holds each request until the test answers or fails it by index,
 * while the navigations and the under-way states are collected in arrays. Those arrays show both
 * what happened and in which order.
 */
import type { Router } from '@angular/router';
import type { DataService } from '../data.service';
import { DataServiceFalso } from '../data.service.testing';
import {
  GUARDADO_POR_OTRO,
  enviarRegistro,
  enviarYVolver,
  versionGuardada,
} from './editor-registro';

describe('enviarYVolver', () => {
  let data: DataServiceFalso;
  let navegaciones: unknown[];
  let ocupado: boolean[];
  const router = { navigate: (ruta: unknown) => navegaciones.push(ruta) } as unknown as Router;

  function enviar(registro: object, volver: string | (() => void) = '/lista'): void {
    enviarYVolver(
      data as unknown as DataService,
      router,
      'actualizar_algo',
      registro,
      volver,
      (enCurso) => ocupado.push(enCurso),
      { catalogo: { _id: 'c1' } },
    );
  }

  beforeEach(() => {
    data = new DataServiceFalso();
    navegaciones = [];
    ocupado = [];
  });

  it('sends the record whole, its version included, beside what goes with it', () => {
    enviar({ _id: 'r1', nombre: 'Lácteos', version: 4 });
    expect(data.peticiones[0]).toMatchObject({
      servicio: 'actualizar_algo',
      cuerpo: { catalogo: { _id: 'c1' }, data: { _id: 'r1', nombre: 'Lácteos', version: 4 } },
    });
    // The request is still unanswered, so the state has been told true and not yet false.
    expect(ocupado).toEqual([true]);
  });

  it.each([
    ['saved by someone else meanwhile', { status: 'error', message: GUARDADO_POR_OTRO }],
    ['another refusal', { status: 'error', message: 'Completa el nombre.' }],
    ['a status other than success', { status: 'info', message: 'Nada que guardar' }],
  ])('stays where it is with the record as typed after %s', (_caso, respuesta) => {
    const registro = { _id: 'r1', nombre: 'Tecleado', version: 4 };
    const volver = vi.fn();
    enviar(registro, volver);
    data.responder(0, respuesta);
    expect(data.alertas).toEqual([respuesta]);
    expect(navegaciones).toEqual([]);
    expect(volver).not.toHaveBeenCalled();
    // Compared with a fresh literal, since comparing the record with itself would hide a change
    // made to it.
    expect(registro).toEqual({ _id: 'r1', nombre: 'Tecleado', version: 4 });
    // The false comes from `finalize`, which runs when the request ends, whatever the status of
    // its answer.
    expect(ocupado).toEqual([true, false]);
  });

  it('stays where it is after a transport failure, and is usable again', () => {
    enviar({ _id: 'r1' });
    // A failed request brings no answer to judge, so nothing navigates, yet the control is freed
    // just the same.
    data.fallar(0);
    expect(navegaciones).toEqual([]);
    expect(ocupado).toEqual([true, false]);
  });

  it.each([
    ['its route', '/lista', [['/lista']], 0],
    ['its own way back', 'funcion', [], 1],
  ])('on success goes back by %s', (_caso, como, rutas, llamadas) => {
    // The spy is made anew in each case, so the table can't hold it; the word 'funcion' marks the
    // row that uses it. The last two columns are the routes expected and the calls to the spy.
    const volver = vi.fn();
    enviar({ _id: 'r1' }, como === 'funcion' ? volver : (como as string));
    data.responder(0, { status: 'success', message: 'Guardado' });
    expect(navegaciones).toEqual(rutas);
    expect(volver).toHaveBeenCalledTimes(llamadas as number);
  });
});

describe('enviarRegistro', () => {
  it('sends nothing until heard, then tells the request under way and its end', () => {
    const data = new DataServiceFalso();
    const router = { navigate: vi.fn() } as unknown as Router;
    const envio = enviarRegistro(data as unknown as DataService, router, 'borrar_algo', {}, '/l');
    // The stream is cold: building it sends nothing, and the request goes out on subscribing.
    expect(data.peticiones).toHaveLength(0);
    const estados: boolean[] = [];
    let terminado = false;
    envio.subscribe({ next: (e) => estados.push(e), complete: () => (terminado = true) });
    expect(data.peticiones).toHaveLength(1);
    expect(estados).toEqual([true]);
    data.responder(0, { status: 'error', message: 'No' });
    expect(estados).toEqual([true, false]);
    // Completion follows the last false even after a refusal, so a subscriber needs no clean-up of
    // its own.
    expect(terminado).toBe(true);
    expect(router.navigate).not.toHaveBeenCalled();
  });
});

describe('versionGuardada', () => {
  // Version 0 is a real version and must come back as 0, which a test for truthiness would lose.
  // The text '3' is not converted but treated as no version.
  it.each([
    ['a list of one', { data: [{ _id: 'r1', version: 3 }] }, 3],
    ['a record alone', { data: { _id: 'r1', version: 0 } }, 0],
    ['a record without one', { data: [{ _id: 'r1' }] }, undefined],
    ['a version that is not a number', { data: [{ version: '3' }] }, undefined],
    ['an empty list', { data: [] }, undefined],
    ['no answer', null, undefined],
  ])('reads %s', (_caso, respuesta, version) => {
    expect(versionGuardada(respuesta)).toBe(version);
  });
});
