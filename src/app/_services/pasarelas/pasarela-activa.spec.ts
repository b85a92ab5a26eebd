/*
 * Each pair of neighbours in the gateway order is switched on together, so swapping two of them in
 * the list fails a row; the string 'true' and the number 1 must not count as on.
 */
import { pasarelaActiva } from './pasarela-activa';

describe('pasarelaActiva', () => {
  it.each([
    ['none', {}, null],
    ['mercadopago and stripe', { mercadopago: true, stripe: true }, 'mercadopago'],
    ['stripe and paycomet', { stripe: true, paycomet: true }, 'stripe'],
    ['paycomet and pagomedios', { paycomet: true, pagomedios: true }, 'paycomet'],
    ['pagomedios alone', { pagomedios: true }, 'pagomedios'],
    ['a switch that is not true', { mercadopago: 'true', stripe: 1 }, null],
    ['no record', null, null],
  ])('with %s on serves %s', (_caso, configuracion, esperada) => {
    expect(pasarelaActiva(configuracion as never)).toBe(esperada);
  });
});
