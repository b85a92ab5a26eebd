/*
 * Checks both directions between the errand and the address picker: reading an end into a place,
 * and writing a picked place back on that end alone.
 */
import { Pedido, Ubicacion } from '../../_models';
import { ponerExtremo, ubicacionDeExtremo } from './hacer-pedido';

describe("the errand's two ends", () => {
  const pedido = () =>
    Object.assign(new Pedido(), {
      origen_direccion: 'Mercado de Coyoacán',
      origen_latitude: '19.35',
      origen_longitude: -99.16,
      destino_direccion: '',
      destino_latitude: 0,
      destino_longitude: '',
    });

  // End 1 turns the text '19.35' into the number 19.35. End 2 holds '', 0 and '', which all count
  // as not set, so the picker gets an untouched Ubicacion.
  it.each<[number, Partial<Ubicacion>]>([
    [1, { direccion: 'Mercado de Coyoacán', latitude: 19.35, longitude: -99.16 }],
    [2, {}],
  ])('starts the picker of end %s with what it holds', (tipo, esperada) => {
    expect(ubicacionDeExtremo(pedido(), tipo)).toEqual(Object.assign(new Ubicacion(), esperada));
  });

  it('writes a picked place on its end only', () => {
    const p = pedido();
    const lugar = Object.assign(new Ubicacion(), {
      direccion: 'Madero 20',
      latitude: 19.43,
      longitude: -99.14,
    });
    Object.assign(p, ponerExtremo(2, lugar));
    expect(p).toMatchObject({
      origen_direccion: 'Mercado de Coyoacán',
      destino_direccion: 'Madero 20',
      destino_latitude: 19.43,
      destino_longitude: -99.14,
    });
  });
});
