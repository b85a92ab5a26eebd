import { describe, expect, it } from 'vitest';
import { instanteProgramado, programadoEnElPasado } from './programado';

const ahora = new Date(2026, 11, 27, 15, 30).getTime();
const dia = (y: number, m: number, d: number) => new Date(y, m - 1, d).toISOString();

describe('a scheduled order', () => {
  it.each([
    ['a day gone', dia(2020, 1, 1), '12:00', true],
    ['today, an hour gone', dia(2026, 12, 27), '15:00', true],
    ['today, an hour to come', dia(2026, 12, 27), '16:00', false],
    ['today, no hour yet', dia(2026, 12, 27), '', false],
    ['yesterday, no hour', dia(2026, 12, 26), '', true],
    ['tomorrow', dia(2026, 12, 28), '08:00', false],
    ['an unreadable day', 'no es fecha', '10:00', false],
    ['no day', '', '10:00', false],
  ])('%s: in the past is %s', (_caso, fecha_pedido, hora_pedido, pasado) => {
    expect(programadoEnElPasado({ programar: true, fecha_pedido, hora_pedido }, ahora)).toBe(
      pasado,
    );
  });

  it('is never in the past when not scheduled', () => {
    expect(
      programadoEnElPasado(
        { programar: false, fecha_pedido: dia(2020, 1, 1), hora_pedido: '' },
        ahora,
      ),
    ).toBe(false);
  });

  it('reads its hour on the picked day', () => {
    expect(instanteProgramado(dia(2026, 12, 28), '08:15')).toBe(
      new Date(2026, 11, 28, 8, 15).getTime(),
    );
  });
});
