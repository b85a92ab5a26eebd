import type { Categoria } from '../../../_models';

/** The first thing a category lacks before it can be saved, or null; names are not trimmed. */
export function revisarCategoria(categoria: Pick<Categoria, 'nombre' | 'foto'>): string | null {
  if (!categoria.nombre) return 'Completa el nombre.';
  if (!categoria.foto) return 'Completa la imagen de la categoría.';
  return null;
}
