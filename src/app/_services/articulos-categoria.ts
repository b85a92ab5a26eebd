import type { Categoria } from '../_models';

/** How many articles a category lists; a record without its list counts none. */
export function articulosDe(categoria: Categoria): number {
  return Array.isArray(categoria.platillos) ? categoria.platillos.length : 0;
}
