/*
 * Pins how earned incentives are split into paid and owed sums, and how one entry becomes the text
 * of its card. Entries are as loose as an untyped answer can be, because text, missing and
 * unreadable amounts must end as a number or empty text, never as NaN.
 */
import { lineasIncentivo, sumasIncentivos } from './incentivos';

const ganado = (cantidad: unknown, pagado: boolean) => ({ incentivo: { cantidad }, pagado });

describe("a driver's incentive sums", () => {
  // Only a mark of exactly true counts as paid: in the third case the unmarked 10 goes to
  // porPagar, while 'mucho' adds 0 to pagados.
  it.each([
    [
      'paid and unpaid apart',
      [ganado(100, true), ganado(50, false), ganado(25.5, false)],
      { pagados: 100, porPagar: 75.5 },
    ],
    [
      'an amount typed as text',
      [ganado('150', false), ganado('20.25', true)],
      { pagados: 20.25, porPagar: 150 },
    ],
    [
      'a deleted definition, an unreadable amount and a missing mark',
      [
        { incentivo: { _id: 'x' }, pagado: true },
        ganado('mucho', true),
        { incentivo: { cantidad: 10 } },
      ],
      { pagados: 0, porPagar: 10 },
    ],
    ['no list', undefined, { pagados: 0, porPagar: 0 }],
  ])('%s', (_caso, lista, sumas) => {
    expect(sumasIncentivos(lista)).toEqual(sumas);
  });
});

describe('an incentive card', () => {
  it("shows the driver and the id's first eight characters, the day, the amount and the mark", () => {
    // Month 8 is September, counted from 0.
    expect(
      lineasIncentivo({
        _id: '0123456789abcdef01234567',
        usuario: { nombre: 'Paula' },
        incentivo: { cantidad: '1250', fecha_incentivo: new Date(2025, 8, 30).toISOString() },
        pagado: false,
      }),
    ).toEqual({
      titulo: 'Paula / 01234567',
      fecha: '30/09/2025',
      cantidad: '1,250.00',
      pagado: false,
    });
  });

  it('shows missing fields empty', () => {
    expect(lineasIncentivo({ usuario: 'id', incentivo: { _id: 'x' } })).toEqual({
      titulo: ' / ',
      fecha: '',
      cantidad: '0.00',
      pagado: false,
    });
  });
});
