/*
 * Runs the picker text through a table of id and record pairs: without an id the prompt wins even
 * over a named record.
 */
import { nombreElegido } from './categoria-negocio';

describe('nombreElegido', () => {
  it.each([
    ['no id', '', { nombre: 'Cafeterías' }, 'Selecciona'],
    ['an id and its record', 'c2', { nombre: 'Cafeterías' }, 'Cafeterías'],
    ['an id without its record', 'c2', null, ''],
    ['an id with a record without a name', 'c2', {}, ''],
  ])('%s', (_caso, id, registro, texto) => {
    expect(nombreElegido(id, registro)).toBe(texto);
  });
});
