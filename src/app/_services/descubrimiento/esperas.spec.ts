/*
 * Settles three reads in two different orders and checks that the wait turns ready at the last
 * one, no sooner.
 */
import { Esperas } from './esperas';

describe('Esperas', () => {
  it('is ready only once every read has settled, in whatever order', () => {
    for (const orden of [
      ['a', 'b', 'c'],
      ['c', 'a', 'b'],
    ] as const) {
      const esperas = new Esperas(['a', 'b', 'c'] as const);
      orden.forEach((l, i) => {
        expect(esperas.listas).toBe(false);
        esperas.termino(l);
        expect(esperas.falta(l)).toBe(false);
        expect(esperas.listas).toBe(i === orden.length - 1);
      });
      // A read that settles twice changes nothing.
      esperas.termino('a');
      expect(esperas.listas).toBe(true);
    }
  });
});
