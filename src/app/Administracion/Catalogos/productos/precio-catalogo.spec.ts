/*
 * Pins the price text shown for numbers, numeric strings and values that are no price.
 */
import { precioCatalogo } from './precio-catalogo';

describe('precioCatalogo', () => {
  // 2.345 gives 234 cents and its third decimal, 5, adds one: 2.35. -0.001 leaves 0 cents, so the
  // sign goes too.
  it.each<[unknown, string]>([
    [0, '0.00'],
    [7.5, '7.50'],
    [15, '15.00'],
    ['15', '15.00'],
    ['0', '0.00'],
    [1234.5, '1,234.50'],
    [1234567.891, '1,234,567.89'],
    // Rounded as written, not as stored in binary.
    [2.345, '2.35'],
    [1.005, '1.01'],
    ['1.005', '1.01'],
    [0.125, '0.13'],
    [2.344, '2.34'],
    [9.995, '10.00'],
    [999.999, '1,000.00'],
    [1e-7, '0.00'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
    [-2.345, '-2.35'],
    [-0.001, '0.00'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['  ', ''],
    ['abc', ''],
    [Number.NaN, ''],
  ])('%j shows %j', (costo, texto) => {
    expect(precioCatalogo(costo)).toBe(texto);
  });
});
