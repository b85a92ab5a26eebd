/*
 * Checks where a text is cut, which limits fall back to 10 and what a missing text gives.
 */
import { TruncatePipe } from './truncate.pipe';

describe('TruncatePipe', () => {
  const pipe = new TruncatePipe();
  const ID = '65f1a2b3c4d5e6f708192a3b';
  const DIRECCION = 'Av. Arequipa 1234, Lima 1';

  // `DIRECCION` has exactly 25 characters, the edge where nothing is cut. Each emoji takes two
  // code units, so a limit of 3 keeps one emoji and the first half of the next.
  it.each<[string, string | null | undefined, number | string | null | undefined, string]>([
    ['an order id cut to 8', ID, 8, '65f1a2b3'],
    ['a text of the limit comes back whole', DIRECCION, 25, DIRECCION],
    ['a shorter text comes back whole', 'Lima', 15, 'Lima'],
    ['no limit means 10', 'Calle Nueve', undefined, 'Calle Nuev'],
    ['a limit of 0 means 10', 'abcdefghijkl', 0, 'abcdefghij'],
    ['a limit given as text is read as a decimal number', ID, '08', '65f1a2b3'],
    ['unreadable text as limit means 10', 'abcdefghijkl', 'x', 'abcdefghij'],
    ['UTF-16 code units are counted', '😀😀😀', 3, '😀\ud83d'],
    ['a missing value shows nothing', undefined, 8, ''],
    ['a null value shows nothing', null, 8, ''],
  ])('%s', (_, texto, limite, esperado) => {
    expect(pipe.transform(texto, limite)).toBe(esperado);
  });
});
