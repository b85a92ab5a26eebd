/*
 * Pins down the pure functions behind the business card: the distance text, the home delivery and
 * minimum-order conditions, and the choice of picture. Tables of inputs cover the rounding limits
 * and the numeric text or missing values a record may carry.
 */
import {
  distanciaKms,
  fotoTarjeta,
  tieneEntregaADomicilio,
  tienePedidoMinimo,
} from './tarjeta-negocio';

describe('business card rules', () => {
  // Rounding is done on hundredths of a kilometre: 1235 m is 123.5 and goes up to 124, while
  // 1234.5 m is 123.45 and stays at 123.
  it.each([
    [2500, '2.50kms'],
    [1236, '1.24kms'],
    [1235, '1.24kms'],
    [1234.5, '1.23kms'],
    [1005, '1.01kms'],
    [999, '1.00kms'],
    [4, '0.00kms'],
    [5, '0.01kms'],
    [0, '0.00kms'],
    [1234567, '1,234.57kms'],
    [987654321, '987,654.32kms'],
    ['2500', '2.50kms'],
    [undefined, 'kms'],
    [null, 'kms'],
    ['', 'kms'],
    ['lejos', 'kms'],
    [NaN, 'kms'],
  ])('distance %p shows as %p', (distance, texto) => {
    expect(distanciaKms(distance)).toBe(texto);
  });

  // The radius is in kilometres and the distance in metres, so 3 covers 3000 but not 3001. An
  // empty radius counts as missing; read as 0 it would pass at distance 0.
  it.each([
    [{ delivery: true, kms_delivery: 0, distance: 0 }, true],
    [{ delivery: true, kms_delivery: 3, distance: 3000 }, true],
    [{ delivery: true, kms_delivery: 3, distance: 3001 }, false],
    [{ delivery: true, kms_delivery: '3', distance: 2999 }, true],
    [{ delivery: false, kms_delivery: 50, distance: 10 }, false],
    [{ delivery: true, distance: 10 }, false],
    [{ delivery: true, kms_delivery: 5 }, false],
    [{ delivery: true, kms_delivery: '', distance: 0 }, false],
  ])('home delivery for %o: %p', (negocio, visible) => {
    expect(tieneEntregaADomicilio(negocio)).toBe(visible);
  });

  it.each([
    [50, true],
    [12.5, true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('minimum order %p shown: %p', (costo_minimo, visible) => {
    expect(tienePedidoMinimo({ costo_minimo })).toBe(visible);
  });

  it('falls back to the category picture, without the shadow', () => {
    expect(fotoTarjeta({ foto: 'logo.png', categoria: { foto: 'cat.png' } })).toEqual({
      src: 'logo.png',
      sombra: true,
    });
    expect(fotoTarjeta({ foto: '', categoria: { foto: 'cat.png' } })).toEqual({
      src: 'cat.png',
      sombra: false,
    });
    // An empty src is the signal for the card component to put in its placeholder picture.
    expect(fotoTarjeta({})).toEqual({ src: '', sombra: false });
  });
});
