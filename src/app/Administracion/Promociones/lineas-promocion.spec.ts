/*
 * Checks the text lines of a promotion's card: five fixed ones (code, amount or percentage, base,
 * start and end), then optional ones for uses and business. Both tables spread a case's fields
 * over `BASE` and pass a fixed zone, so the dates do not depend on the machine. The first table
 * covers the amount and the base, the second only what follows the fifth line.
 */
import { Negocio, Promocion } from '../../_models';
import { lineasPromocion } from './lineas-promocion';

// Six hours behind UTC: 5 March at 03:00 UTC is still 4 March there.
const ZONA = '-0600';
const BASE = {
  codigo: 'VERANO',
  fecha_inicio: '2021-03-01T12:00:00.000Z',
  fecha_fin: '2021-03-05T03:00:00.000Z',
};
const FECHAS = ['Inicio: 01/03/2021', 'Vigencia: 04/03/2021'];

describe('promotion card lines', () => {
  it.each<[string, Partial<Promocion> | Record<string, unknown>, string[]]>([
    [
      'an amount',
      { tipo: 1, cantidad: 50, tipo_descuento: 1 },
      ['Monto: 50', 'Monto de la compra'],
    ],
    ['a percentage', { tipo: 2, cantidad: 15, tipo_descuento: 2 }, ['Porcentaje: 15 %', 'Envío']],
    [
      '"1" as text',
      { tipo: '1', cantidad: 12.5, tipo_descuento: 3 },
      ['Porcentaje: 12.5 %', 'Ambos'],
    ],
    ['no kind', { cantidad: 1000, tipo_descuento: 0 }, ['Porcentaje: 1000 %', '-']],
    ['a base of 4', { tipo: 1, cantidad: 5, tipo_descuento: 4 }, ['Monto: 5', '-']],
    ['no base', { tipo: 1, cantidad: '7' }, ['Monto: 7', '-']],
  ])('%s', (_caso, campos, esperado) => {
    // `resto` takes anything after the fifth line; `BASE` has neither uses nor a business, so the
    // comparison below fails if an extra line appears.
    const [codigo, cantidad, base, inicio, fin, ...resto] = lineasPromocion(
      { ...BASE, ...campos } as Partial<Promocion>,
      ZONA,
    );
    expect([codigo, inicio, fin, ...resto]).toEqual(['Código: VERANO', ...FECHAS]);
    expect([cantidad, base]).toEqual(esperado);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['uses hidden while off', { usos: false, cantidad_usos: 3 }, []],
    ['uses shown at 0', { usos: true, cantidad_usos: 0 }, ['Usos: 0']],
    ['a business', { negocio: Object.assign(new Negocio(), { nombre: 'Tacos' }) }, ['Tacos']],
    ['a business without a name', { negocio: { _id: 'n1' } }, ['']],
    ['no business', { negocio: null }, []],
    [
      'uses and business',
      { usos: true, cantidad_usos: '4', negocio: { nombre: 'Café' } },
      ['Usos: 4', 'Café'],
    ],
  ])('%s', (_caso, campos, extra) => {
    expect(
      lineasPromocion(
        { ...BASE, tipo: 1, cantidad: 1, ...campos } as Partial<Promocion>,
        ZONA,
      ).slice(5),
    ).toEqual(extra);
  });

  it('a fresh promotion keeps its lines whole', () => {
    // No zone is passed, so the device's own applies and only the count can be checked.
    expect(lineasPromocion(new Promocion())).toHaveLength(6);
  });
});
