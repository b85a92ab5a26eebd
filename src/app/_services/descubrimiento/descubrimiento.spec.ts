/*
 * Pins when a place counts as incomplete for discovery, and the shape of the "Cerca de mí"
 * pseudo-category.
 */
import { pseudoCategoria } from './descubrimiento';
import { sinDireccion, sinLatitud } from './lugar';

describe('discovery location rules', () => {
  // A longitude may arrive as text: '-99.1' is accepted, while 'x' and 0 count as missing.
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
    // `toBe` compares identity, so a shared constant would fail here despite equal fields;
    // changing one result must not affect the next.
    expect(pseudoCategoria('cerca.png')).not.toBe(a);
  });
});
