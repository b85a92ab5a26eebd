/*
 * Exercises the business and the cart copy kept in local storage: storing and reading back under
 * the edition's key, clearing text that can't be used, leaving card data out, and choosing the
 * business a page opens with. It runs on the real localStorage object, which the tests share, so
 * it is emptied before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  clavePedido,
  guardarCopiaPedido,
  guardarNegocio,
  leerNegocioGuardado,
  negocioDeInicio,
} from './negocio-guardado';

describe('the stored business and cart copy', () => {
  beforeEach(() => localStorage.clear());

  it('reads back the business it stored under the edition key', () => {
    guardarNegocio(localStorage, 'ed', { _id: 'n1', nombre: 'Tacos' });
    expect(localStorage.getItem('negocio_ed')).toContain('"n1"');
    expect(leerNegocioGuardado(localStorage, 'ed')).toEqual({ _id: 'n1', nombre: 'Tacos' });
    expect(leerNegocioGuardado(localStorage, 'otra')).toBeNull();
  });

  // '{roto' fails to parse; the other three parse, but to an array, a string and null, none of
  // them a record. All four must end with the key removed.
  it.each(['{roto', '[1]', '"texto"', 'null'])('removes unreadable text %s', (texto) => {
    localStorage.setItem('negocio_ed', texto);
    expect(leerNegocioGuardado(localStorage, 'ed')).toBeNull();
    expect(localStorage.getItem('negocio_ed')).toBeNull();
  });

  it('writes the cart without any card field', () => {
    const pedido = {
      platillos: [{ nombre: 'Taco' }],
      total: 22,
      tarjeta: { tarjeta: '4111' },
      tarjeta_backup: { cardNumber: '4111111111111111' },
      tarjeta_id: 'card_1',
      token_id: 'tok',
    };
    guardarCopiaPedido(localStorage, 'ed', pedido);
    const guardado = JSON.parse(localStorage.getItem(clavePedido('ed'))!);
    expect(guardado).toEqual({ platillos: [{ nombre: 'Taco' }], total: 22 });
    expect(clavePedido('ed')).toBe('pedido_ed_App');
    // The card fields are deleted from a copy, so the order in hand can still be paid with its
    // card.
    expect(pedido.tarjeta_id).toBe('card_1');
  });

  it.each<[string, unknown, object | null]>([
    [
      'one with an id, given the banner',
      { _id: 'n1', banner_image: '' },
      { _id: 'n1', banner_image: 'b.png' },
    ],
    [
      'one with its own banner',
      { _id: 'n1', banner_image: 'p.png' },
      { _id: 'n1', banner_image: 'p.png' },
    ],
    ['one with an empty id: the stored one', { _id: '' }, { _id: 'guardado' }],
    ['none: the stored one', undefined, { _id: 'guardado' }],
  ])('opens on %s', (_caso, entregado, esperado) => {
    // A business is stored in every row, so the first two also prove that a handed one with an id
    // wins over it.
    guardarNegocio(localStorage, 'ed', { _id: 'guardado' });
    expect(negocioDeInicio(entregado, 'b.png', localStorage, 'ed')).toEqual(esperado);
  });
});
