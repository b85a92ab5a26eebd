import type { Router } from '@angular/router';

export const CATALOGOS = '/administracion/catalogos';
export const CATALOGO = '/administracion/catalogo';
export const CATEGORIAS = '/administracion/catalogos-categorias';
export const CATEGORIA = '/administracion/catalogos-categoria';
export const PRODUCTOS = '/administracion/catalogos-productos';
export const PRODUCTO = '/administracion/catalogos-producto';

/** A record the backend stored: one with a non-empty `_id`. */
export function guardado(registro: unknown): registro is { _id: string } {
  const id = (registro as { _id?: unknown } | null)?._id;
  return typeof registro === 'object' && typeof id === 'string' && id !== '';
}

/** The record to edit: a copy of a stored one, so abandoned edits never reach the list's record. */
export function adoptado<T>(registro: unknown, nuevo: () => T): T {
  return guardado(registro) ? (structuredClone(registro) as T) : nuevo();
}

/**
 * The parent record a screen below the catalog editor works under. Without a stored one the
 * screen cannot ask for anything, so the catalog list opens instead.
 */
export function padreRecibido<T>(router: Router, registro: unknown): T | null {
  if (guardado(registro)) return registro as T;
  void router.navigate([CATALOGOS]);
  return null;
}
