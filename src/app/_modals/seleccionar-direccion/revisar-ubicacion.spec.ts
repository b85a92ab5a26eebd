/*
 * Runs the address check over a table of records, each with the message expected, or null when the
 * address can be saved. The rows pin both the falsy forms of a latitude and the order of the two
 * questions.
 */
import { revisarUbicacion } from './revisar-ubicacion';

describe('revisarUbicacion', () => {
  // The casts let in values the type forbids, as undefined and '' must be refused like 0. A
  // latitude of -12.05 passes because the check is for falsy, not for positive.
  it.each([
    ['no place (latitude 0)', { latitude: 0, referencia: 'Depto 4' }, 'Completa una dirección.'],
    [
      'a missing latitude',
      { latitude: undefined as unknown as number, referencia: 'x' },
      'Completa una dirección.',
    ],
    [
      'an empty latitude',
      { latitude: '' as unknown as number, referencia: 'x' },
      'Completa una dirección.',
    ],
    [
      'no place and no reference: the place is asked first',
      { latitude: 0 },
      'Completa una dirección.',
    ],
    ['a place and no reference', { latitude: 19.43 }, 'Completa la referencia de entrega.'],
    [
      'a place and an empty reference',
      { latitude: 19.43, referencia: '' },
      'Completa la referencia de entrega.',
    ],
    ['a reference of blanks', { latitude: 19.43, referencia: '   ' }, null],
    ['a southern place', { latitude: -12.05, referencia: 'Casa' }, null],
  ])('%s', (_caso, ubicacion, esperado) => {
    expect(revisarUbicacion(ubicacion)).toBe(esperado);
  });
});
