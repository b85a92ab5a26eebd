/*
 * Checks the three text lines of an incentive card, including a missing date.
 */
import { lineasIncentivo } from './lineas-incentivo';

/**
 * Six hours behind UTC: 03:00 on 5 March becomes 21:00 on 4 March.
 */
const ZONA = '-0600';

describe('incentive card lines', () => {
  it.each<[Record<string, unknown>, string[]]>([
    [
      { cantidad: 100, cantidad_pedidos: 10, fecha_incentivo: '2021-03-05T03:00:00.000Z' },
      ['Incentivo: 100', 'Pedidos: 10', 'Fecha: 04/03/2021'],
    ],
    [{ cantidad: '12.5', cantidad_pedidos: '3' }, ['Incentivo: 12.5', 'Pedidos: 3', 'Fecha: ']],
  ])('%j', (campos, esperado) => {
    expect(lineasIncentivo(campos, ZONA)).toEqual(esperado);
  });
});
