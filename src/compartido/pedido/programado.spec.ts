/*
 * Checks when a scheduled order may leave, against a fixed present so the results don't depend on
 * the day the tests run. Days are built in the local zone and sent as ISO text, as a device would.
 * The hour is then added to that instant.
 */
import { describe, expect, it } from 'vitest';
import { instanteProgramado, programacionValida } from './programado';

/**
 * Months count from 0 here, so 11 is December; `dia` below takes them from 1.
 */
const ahora = new Date(2026, 11, 27, 15, 30).getTime();
const dia = (y: number, m: number, d: number) => new Date(y, m - 1, d).toISOString();

describe('a scheduled order', () => {
  // The instant must be strictly later than `ahora`, while the far limit is inclusive: 27 December
  // plus 30 days is 26 January, so 15:30 passes and 15:31 doesn't.
  it.each<[string, unknown, unknown, boolean]>([
    ['a day gone', dia(2020, 1, 1), '12:00', false],
    ['yesterday', dia(2026, 12, 26), '18:00', false],
    ['today, an hour gone', dia(2026, 12, 27), '15:00', false],
    ['today, this very minute', dia(2026, 12, 27), '15:30', false],
    ['today, an hour to come', dia(2026, 12, 27), '16:00', true],
    ['tomorrow', dia(2026, 12, 28), '08:00', true],
    ['the held date itself, not its text', new Date(2026, 11, 28), '08:00', true],
    ['thirty days ahead, the same minute', dia(2027, 1, 26), '15:30', true],
    ['thirty days ahead, a minute later', dia(2027, 1, 26), '15:31', false],
    ['in 31 days', dia(2027, 1, 27), '09:00', false],
    ['in the year 2999', dia(2999, 1, 1), '12:00', false],
    ['today, no hour', dia(2026, 12, 27), '', false],
    ['tomorrow, an impossible hour', dia(2026, 12, 28), '25:00', false],
    ['tomorrow, an hour that is no hour', dia(2026, 12, 28), 'mediodía', false],
    ['no day', '', '10:00', false],
    ['no day at all', undefined, '10:00', false],
    ['the day as typed', '32/13/2027', '13:30', false],
    ['a day of month 13', '2027-13-01T06:00:00.000Z', '13:30', false],
    ['a bare day without its zone', '2026-12-28', '10:00', false],
    ['an invalid held date', new Date(NaN), '10:00', false],
    ['a number', dia(2026, 12, 28).length, '10:00', false],
  ])('%s: may leave is %s', (_caso, fecha_pedido, hora_pedido, valida) => {
    expect(programacionValida({ programar: true, fecha_pedido, hora_pedido }, ahora)).toBe(valida);
  });

  // Only the boolean true counts as scheduled, so these unreadable fields are never parsed.
  it.each<[string, unknown]>([
    ['unticked', false],
    ['never ticked', undefined],
    ['ticked as text', 'true'],
  ])('%s reads nothing of the schedule', (_caso, programar) => {
    expect(
      programacionValida({ programar, fecha_pedido: '32/13/2027', hora_pedido: 'x' }, ahora),
    ).toBe(true);
  });

  it('reads its hour on the picked day', () => {
    // Local midnight plus 8 × 60 + 15 = 495 minutes.
    expect(instanteProgramado(dia(2026, 12, 28), '08:15')).toBe(
      new Date(2026, 11, 28, 8, 15).getTime(),
    );
  });
});
