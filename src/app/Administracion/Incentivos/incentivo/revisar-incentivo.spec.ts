/*
 * Tests the rules for a sendable incentive without a screen: which gap is reported first, and how
 * the date changes on the way out.
 */
import { Incentivo } from '../../../_models';
import { incentivoAEnviar, revisarIncentivo } from './revisar-incentivo';

/**
 * Starts from a complete incentive and overrides some fields. It passes through incentivoAEnviar
 * first, as in the form, so the checks see the converted date.
 */
const incentivo = (cambios: Partial<Record<keyof Incentivo, unknown>>) =>
  incentivoAEnviar(Object.assign(new Incentivo('', 'Diez del día', 1, '100', '10'), cambios));

describe('the incentive checks', () => {
  // The number 0 means untouched and is a gap, while the text '0' was typed and passes. Blanks
  // pass as a name, since nothing is trimmed.
  it.each<[string, Partial<Record<keyof Incentivo, unknown>>, string | null]>([
    ['the untouched form', { nombre: '', cantidad: 0, cantidad_pedidos: 0 }, 'Completa el nombre.'],
    ['a name of blanks', { nombre: '   ' }, null],
    [
      'both numbers untouched: the amount first',
      { cantidad: 0, cantidad_pedidos: 0 },
      'Completa el total de incentivo.',
    ],
    ['the amount emptied', { cantidad: '' }, 'Completa el total de incentivo.'],
    ['no orders', { cantidad_pedidos: 0 }, 'Completa la cantidad de pedidos.'],
    ['the orders emptied', { cantidad_pedidos: '' }, 'Completa la cantidad de pedidos.'],
    ['typed zeros', { cantidad: '0', cantidad_pedidos: '0' }, null],
    ['the date emptied', { fecha_incentivo: null }, 'Completa la fecha.'],
    ['a date typed as no day', { fecha_incentivo: '2026-02-30x' }, 'Completa la fecha.'],
  ])('%s', (_caso, cambios, mensaje) => {
    expect(revisarIncentivo(incentivo(cambios))).toBe(mensaje);
  });

  it('sends the start of the incentive’s day and keeps when it was made', () => {
    const i = new Incentivo();
    // Months count from 0, so this is 4 May at 15:20; the copy must hold 4 May at 00:00.
    i.fecha_incentivo = new Date(2026, 4, 4, 15, 20);
    const enviado = incentivoAEnviar(i);
    expect(Object.keys(enviado)).toEqual(Object.keys(new Incentivo()));
    expect(enviado.fecha_incentivo).toEqual(new Date(2026, 4, 4));
    // toBe asks for the same Date object: the copy is shallow.
    expect(enviado.fecha_alta).toBe(i.fecha_alta);
  });
});
