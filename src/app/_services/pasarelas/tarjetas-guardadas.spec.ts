/*
 * Checks the plain functions behind the card screens: which missing field the form asks for first,
 * how the card button reads under each gateway, and which years and months are offered. Nothing is
 * rendered or requested, so a row fails only through the rule it names.
 */
import { Tarjeta } from '../../_models';
import { aniosExpiracion, faltaEnTarjeta, lineasTarjeta, MESES } from './tarjetas-guardadas';

describe('card rules', () => {
  it.each([
    ['untouched', {}, 'Completar número de tarjeta'],
    ['the number only', { number: '4123' }, 'Completar mes de expiración'],
    ['no year', { number: '4123', exp_month: 5 }, 'Completar año de expiración'],
    [
      'no code, although it comes first on screen',
      { number: '4', exp_month: 5, exp_year: 2030 },
      'Completar CVC',
    ],
    ['a code of "0"', { number: '4', exp_month: 5, exp_year: 2030, cvc: '0' }, 'Completar CVC'],
    ['everything', { number: '4', exp_month: 5, exp_year: 2030, cvc: '012' }, null],
  ])('the plain form %s asks %s', (_caso, campos, mensaje) => {
    // A cvc of '0' is missing because +'0' is 0, while '012' converts to 12 and passes.
    expect(faltaEnTarjeta(Object.assign(new Tarjeta(), campos))).toBe(mensaje);
  });

  // One card carries every gateway's fields with differing values, so a line built from the wrong
  // ones shows up, as 4242 in place of 2349.
  const tarjeta = {
    id: 'c1',
    brand: 'Tarjeta A',
    last4: '4242',
    issuer: { name: 'Banco del Centro' },
    last_four_digits: '2349',
    cardBrand: 'Tarjeta B',
    pan: '412345******2349',
  };
  it.each([
    ['stripe', tarjeta, ['Tarjeta A 4242']],
    ['pagomedios', tarjeta, ['Tarjeta A 4242']],
    ['mercadopago', tarjeta, ['Banco del Centro **** 2349']],
    ['paycomet', tarjeta, ['Tarjeta B', '412345******2349']],
    ['mercadopago', '', null],
    [null, tarjeta, null],
  ])('the card button under %s shows %j', (pasarela, elegida, lineas) => {
    expect(lineasTarjeta(pasarela as never, elegida)).toEqual(lineas);
  });

  it('offers the current year and the ten after it, and the twelve months', () => {
    // The year is passed in, so the result does not depend on the clock.
    expect(aniosExpiracion(2027)).toEqual([
      2027, 2028, 2029, 2030, 2031, 2032, 2033, 2034, 2035, 2036, 2037,
    ]);
    expect(MESES.map((m) => m.texto)).toHaveLength(12);
    expect(MESES[8]).toEqual({ valor: '09', texto: '09 - Septiembre' });
  });
});
