/*
 * Checks that a category survives the round trip through localStorage, and that text holding no
 * JSON object reads as null and is erased. Storage is emptied first, so no case sees another's
 * key.
 */
import { CLAVE_CATEGORIA, guardarCategoria, leerCategoriaGuardada } from './categoria-guardada';
import { Categoria } from '../../_models';

describe('stored category', () => {
  beforeEach(() => localStorage.clear());

  it('reads back what was stored', () => {
    guardarCategoria(Object.assign(new Categoria(), { _id: 'cercademi', nombre: 'Cerca de mí' }));
    expect(leerCategoriaGuardada()).toMatchObject({ _id: 'cercademi', nombre: 'Cerca de mí' });
  });

  // '{roto' throws in JSON.parse; the other three parse but are no plain object, so both ways to
  // the removal run.
  it.each(['{roto', '[1,2]', 'null', '"texto"'])(
    'treats %p as nothing stored and removes it',
    (texto) => {
      localStorage.setItem(CLAVE_CATEGORIA, texto);
      expect(leerCategoriaGuardada()).toBeNull();
      expect(localStorage.getItem(CLAVE_CATEGORIA)).toBeNull();
    },
  );
});
