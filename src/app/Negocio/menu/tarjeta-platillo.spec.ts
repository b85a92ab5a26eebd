/*
 * Runs tarjetaPlatillo over a table of articles and currency texts and compares the whole card
 * each time. Each case also confirms that the article passed in still has its own price.
 */
import { Platillo } from '../../_models';
import { tarjetaPlatillo } from './tarjeta-platillo';

const platillo = (campos: Partial<Platillo>) => Object.assign(new Platillo(), campos);

describe('tarjetaPlatillo', () => {
  // At 200 with 15 %, the price is 200 - 200 * 15 / 100 = 170. The label follows the promotion
  // flag, so 0 % still shows one, and a quotation outranks a promotion. A null currency hides only
  // the price to pay, while the struck price stays.
  it.each([
    [
      'a promoted price',
      { costo: 200, promocion: true, promocion_total: 15 },
      '$',
      { cotizacion: false, descuento: '15% descuento', precio: '$170.00', antes: '200.00' },
    ],
    [
      'a full promotion',
      { costo: 200, promocion: true, promocion_total: 100 },
      '$',
      { cotizacion: false, descuento: '100% descuento', precio: '$0.00', antes: '200.00' },
    ],
    [
      'a promotion of 0 %',
      { costo: 20, promocion: true, promocion_total: 0 },
      '$',
      { cotizacion: false, descuento: '0% descuento', precio: '$20.00', antes: '20.00' },
    ],
    [
      'thousands and rounding',
      { costo: 1234.5 },
      'S/',
      { cotizacion: false, descuento: null, precio: 'S/1,234.50', antes: null },
    ],
    [
      'a quotation',
      { costo: 50, costo_por_validar: true },
      '$',
      { cotizacion: true, descuento: null, precio: null, antes: null },
    ],
    [
      'a quotation on promotion',
      { costo: 50, costo_por_validar: true, promocion: true, promocion_total: 10 },
      '$',
      { cotizacion: true, descuento: null, precio: null, antes: null },
    ],
    [
      'no configuration yet',
      { costo: 200, promocion: true, promocion_total: 15 },
      null,
      { cotizacion: false, descuento: '15% descuento', precio: null, antes: '200.00' },
    ],
  ])('%s', (_caso, campos, moneda, esperado) => {
    const p = platillo(campos);
    expect(tarjetaPlatillo(p, moneda)).toEqual(esperado);
    // The card only reads: the article handed to the editor keeps its stored price.
    expect(p.costo).toBe(campos.costo);
  });
});
