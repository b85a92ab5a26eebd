/*
 * Checks that the list formatters apply the given offset before writing the date and the hour, and
 * write an empty string for what is no date.
 */
import { fechaCorta, horaDoce } from './fecha-hora';

describe('list dates', () => {
  it.each([
    [
      'an afternoon time on the 12-hour clock',
      '2026-03-09T15:07:00Z',
      '+0000',
      '09/03/2026',
      '03:07',
    ],
    ['half past midnight as 12', '2026-03-09T00:30:00Z', '+0000', '09/03/2026', '12:30'],
    ['noon stays 12', '2026-03-09T12:05:00Z', '+0000', '09/03/2026', '12:05'],
    [
      '02:00 UTC is the evening before five hours behind',
      '2026-03-09T02:00:00Z',
      '-0500',
      '08/03/2026',
      '09:00',
    ],
    [
      'a zone ahead moves into the next day',
      '2026-12-31T20:00:00Z',
      '+0530',
      '01/01/2027',
      '01:30',
    ],
  ])('%s', (_caso, iso, zona, fecha, hora) => {
    // With -0500, 02:00 UTC on the 9th becomes 21:00 on the 8th, so date and hour must shift
    // together.
    expect(fechaCorta(iso, zona)).toBe(fecha);
    expect(horaDoce(iso, zona)).toBe(hora);
  });

  it.each([undefined, null, '', 'no es fecha'])('shows nothing for %j', (valor) => {
    expect(fechaCorta(valor)).toBe('');
    expect(horaDoce(valor)).toBe('');
  });
});
