/*
 * Checks the address page's plain functions without building a component: which address becomes
 * current after a delete, which one is marked as current, and which path the page returns to. Each
 * function gets plain values or a small router stub, and its result is compared directly.
 */
import { Ubicacion } from '../../_models';
import type { Router } from '@angular/router';
import { actualTrasBorrar, esActual, leerRegresar } from './ubicaciones';

/**
 * `referencia` is assigned only when given, so a case can cover an address whose reference was
 * never set.
 */
const direccion = (_id: string, referencia?: string) =>
  Object.assign(
    new Ubicacion(_id, `Calle ${_id}`, 19.4, -99.1),
    referencia === undefined ? {} : { referencia },
  );

describe('the address book rules', () => {
  it.each([
    [
      'the first address left becomes current',
      [direccion('b', 'Piso 2'), direccion('c')],
      {
        direccion_id: 'b',
        direccion: 'Calle b',
        latitude: 19.4,
        longitude: -99.1,
        referencia: 'Piso 2',
      },
    ],
    [
      'an address without reference gives an empty one',
      [direccion('c')],
      { direccion_id: 'c', direccion: 'Calle c', latitude: 19.4, longitude: -99.1, referencia: '' },
    ],
    [
      'with none left, no address is current',
      [],
      { direccion_id: '', direccion: '', latitude: 0, longitude: 0, referencia: '' },
    ],
  ])('after a delete, %s', (_caso, restantes, esperado) => {
    expect(actualTrasBorrar(restantes)).toEqual(esperado);
  });

  // The third row matters most: two empty ids are equal, yet no address may be marked when the
  // user has no current one.
  it.each([
    ['the current address', 'a', { direccion_id: 'a' }, true],
    ['another address', 'b', { direccion_id: 'a' }, false],
    ['a user without a current address', '', { direccion_id: '' }, false],
    ['a guest', 'a', null, false],
  ])('marks %s: %s', (_caso, id, usuario, esperado) => {
    expect(esActual({ _id: id }, usuario)).toBe(esperado);
  });
});

describe('the path to return to', () => {
  // Called without state it gives null, the router's value for no navigation.
  const nav = (state?: object) => (state ? { extras: { state } } : null);
  it.each([
    [
      'the navigation under way',
      nav({ regresar: '/cliente/seleccion-negocio' }),
      null,
      '/cliente/seleccion-negocio',
    ],
    // Opened in another frame: the screen is built after its navigation ended.
    [
      'the navigation that just ended',
      null,
      nav({ regresar: '/cliente/seleccion-negocio' }),
      '/cliente/seleccion-negocio',
    ],
    ['no state at all', null, nav(), null],
    ['an empty path', nav({ regresar: '' }), null, null],
    ['a path that is not text', nav({ regresar: 5 }), null, null],
  ])('from %s', (_caso, actual, ultima, esperado) => {
    // Only the two members the function reads are stubbed, both as functions because the router
    // exposes them as signals. The first row fills the navigation under way, the second only the
    // finished one, and both must yield the same path.
    const router = {
      currentNavigation: () => actual,
      lastSuccessfulNavigation: () => ultima,
    } as unknown as Router;
    expect(leerRegresar(router)).toBe(esperado);
  });
});
