/*
 * Pins down the location rules, the "Cerca de mí" category and where a screen finds its opening
 * state. The rules are plain functions, so tables of inputs suffice, and the router is a stub with
 * just the two navigation getters.
 */
import type { Router } from '@angular/router';
import { estadoNavegacion, pseudoCategoria, sinDireccion, sinLatitud } from './descubrimiento';

describe('discovery location rules', () => {
  // A place needs both an address and a usable longitude: 0 and 'x' count as missing, while the
  // text '-99.1' is accepted as a number.
  it.each([
    [{ direccion: 'Calle 1', longitude: -99.1 }, false],
    [{ direccion: '', longitude: -99.1 }, true],
    [{ direccion: 'Calle 1', longitude: 0 }, true],
    [{ direccion: 'Calle 1' }, true],
    [{ direccion: 'Calle 1', longitude: '-99.1' }, false],
    [{ direccion: 'Calle 1', longitude: 'x' }, true],
    [null, true],
  ])('address %o incomplete: %p', (lugar, incompleta) => {
    expect(sinDireccion(lugar)).toBe(incompleta);
  });

  // Zero is treated like an absent latitude, so 0 and an empty object give the same result.
  it.each([
    [{ latitude: 19.4 }, false],
    [{ latitude: 0 }, true],
    [{}, true],
    [undefined, true],
  ])('latitude of %o missing: %p', (lugar, falta) => {
    expect(sinLatitud(lugar)).toBe(falta);
  });

  it('builds a fresh "Cerca de mí" each time', () => {
    const a = pseudoCategoria('cerca.png');
    expect(a).toEqual({
      _id: 'cercademi',
      nombre: 'Cerca de mí',
      negocio_id: '',
      status: 1,
      foto: 'cerca.png',
    });
    // Each call must return a new object, so changing one category cannot alter another.
    expect(pseudoCategoria('cerca.png')).not.toBe(a);
  });
});

describe('opening state', () => {
  const router = (actual: object | null, ultima: object | null) =>
    ({
      currentNavigation: () => actual,
      lastSuccessfulNavigation: () => ultima,
    }) as unknown as Router;

  // The navigation under way wins over the last finished one, and without state from either the
  // result is an empty object, never null.
  it.each([
    [
      'the navigation under way',
      router({ extras: { state: { a: 1 } } }, { extras: { state: { b: 2 } } }),
      { a: 1 },
    ],
    // A screen inside a frame built by the same navigation is made once that navigation ended.
    ['the navigation that just ended', router(null, { extras: { state: { b: 2 } } }), { b: 2 }],
    ['a reload, which carries none', router(null, { extras: {} }), {}],
    ['no navigation at all', router(null, null), {}],
  ])('comes from %s', (_caso, r, estado) => {
    expect(estadoNavegacion(r)).toEqual(estado);
  });
});
