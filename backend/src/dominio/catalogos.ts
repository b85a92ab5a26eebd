import { Refusal } from '../api/answers';
import { type Record_, object } from '../api/validate';
import type { Doc, Store } from '../infra/store';

// The platform's product catalogs as stored: a catalog holds categories (`catalogo_id`), and each
// of those holds articles (`categoria_id`).

export const CATEGORIA_NO_EXISTE = 'La categoría ya no existe.';

/** The stored record the body's `_id` names; `undefined` for a new one, a refusal for an unknown one. */
export function guardado(
  store: Store,
  coleccion: string,
  data: Record_,
  mensaje: string,
): Doc | undefined {
  const id = data['_id'];
  if (id === undefined || id === null || id === '') return undefined;
  const doc = typeof id === 'string' ? store.get(coleccion, id) : undefined;
  if (!doc) throw new Refusal(mensaje);
  return doc;
}

export function existente(store: Store, coleccion: string, valor: unknown, mensaje: string): Doc {
  const doc = guardado(store, coleccion, object(valor, 'data'), mensaje);
  if (!doc) throw new Refusal(mensaje);
  return doc;
}

export const categoriasDe = (store: Store, catalogoId: string) =>
  store.list('categorias_catalogo', { catalogo_id: catalogoId });
export const articulosDe = (store: Store, categoriaId: string) =>
  store.list('platillos_catalogo', { categoria_id: categoriaId });

/** A category and its articles go together: an article never outlives its category. */
export function borrarCategoria(store: Store, categoria: Doc): void {
  for (const articulo of articulosDe(store, categoria._id)) {
    store.remove('platillos_catalogo', articulo._id);
  }
  store.remove('categorias_catalogo', categoria._id);
}

/** The platform administrator's delete of a catalog category, served by the business menu's service. */
export function borrarCategoriaCatalogo(store: Store, data: unknown): void {
  const categoria = existente(store, 'categorias_catalogo', data, CATEGORIA_NO_EXISTE);
  store.transaction(() => borrarCategoria(store, categoria));
}
