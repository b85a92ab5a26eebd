/*
 * Runs one shared pipe over a small list that mixes names with gaps, and checks which rows come
 * back and in what order.
 */
import { FilterPipe } from './filter.pipe';

interface Fila {
  nombre?: string | null;
}

/**
 * The null, the row without `nombre` and the empty name sit among the matches, so each search also
 * crosses values the pipe has to skip. The last name holds two blanks, which the untrimmed search
 * relies on.
 */
const LISTA: (Fila | null)[] = [
  { nombre: 'Tacos Ramón' },
  { nombre: 'Pizzería Roma' },
  null,
  {},
  { nombre: '' },
  { nombre: 'ÁNFORA bar' },
  { nombre: 'tacos  dobles' },
];

describe('FilterPipe', () => {
  const pipe = new FilterPipe();

  it.each<[string, string, (string | undefined)[]]>([
    ['lower-case text', 'tacos', ['Tacos Ramón', 'tacos  dobles']],
    ['upper-case text finds the same', 'TACOS', ['Tacos Ramón', 'tacos  dobles']],
    ['text anywhere in the name', 'ería', ['Pizzería Roma']],
    ['an accent matches only an accent', 'ramon', []],
    ['accented text against an accented name, other case', 'ánfora', ['ÁNFORA bar']],
    ['blanks are not trimmed', 'tacos  ', ['tacos  dobles']],
    ['no match', 'sushi', []],
  ])('%s', (_, texto, nombres) => {
    expect(pipe.transform(LISTA, texto, 'nombre').map((f) => f?.nombre)).toEqual(nombres);
  });

  it('never matches a record without the field, with an empty one, or a missing record', () => {
    const sinCampo = [{ otro: 'a' }, { nombre: '' }, { nombre: null }, undefined];
    expect(pipe.transform(sinCampo, 'a', 'nombre')).toEqual([]);
  });

  it.each([null, undefined])('gives an empty list for %s as the list', (items) => {
    expect(pipe.transform(items, 'tacos', 'nombre')).toEqual([]);
  });

  // `toBe` checks identity: without a text the pipe hands back the caller's own array, not a copy.
  it.each(['', null, undefined])('gives back the same list for %j as the text', (texto) => {
    expect(pipe.transform(LISTA, texto, 'nombre')).toBe(LISTA);
  });
});
