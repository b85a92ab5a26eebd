import type { Router } from '@angular/router';
import { estadoNavegacion } from './estado-navegacion';

describe('opening state', () => {
  const router = (actual: object | null, ultima: object | null) =>
    ({
      currentNavigation: () => actual,
      lastSuccessfulNavigation: () => ultima,
    }) as unknown as Router;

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
