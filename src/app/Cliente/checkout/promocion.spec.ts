/*
 * Pins the discount wording: the label with or without its percentage, the signed amount, and the
 * text naming what the discount applies to.
 */
import { etiquetaDescuento, importeDescuento, textoTipoDescuento } from './promocion';

describe('discount texts', () => {
  it.each([
    [{ tipo_promocion: 2, cantidad_promocion: 12.5 }, 'Descuento 12.5%'],
    [{ tipo_promocion: 1, cantidad_promocion: 30 }, 'Descuento'],
  ])('labels %j as %s', (pedido, texto) => expect(etiquetaDescuento(pedido)).toBe(texto));

  it('writes the amount with a minus sign and no currency, and names an unknown base "Descuento"', () => {
    expect(importeDescuento(25)).toBe('-25.00');
    expect(importeDescuento(1234.5)).toBe('-1,234.50');
    expect(textoTipoDescuento(2)).toBe('Descuento sobre el costo de envío');
    // No base has the number 0, so the lookup falls back.
    expect(textoTipoDescuento(0)).toBe('Descuento');
  });
});
