import type { Categoria } from '../../../_models';

/** The first thing a catalog lacks before it can be saved, or null; names are not trimmed. */
export function revisarCatalogo(
  catalogo: Pick<Categoria, 'nombre' | 'categoria_id'>,
): string | null {
  if (!catalogo.nombre) return 'Completa el nombre.';
  if (!catalogo.categoria_id) return 'Completa la categoria.';
  return null;
}
