import type { Categoria } from '../../_models';

/** The category the business list showed last, kept for a list opened without one. */
export const CLAVE_CATEGORIA = 'categoriaRestaurantes';

/** The stored category; unreadable text counts as none and is removed. */
export function leerCategoriaGuardada(almacen: Storage = localStorage): Categoria | null {
  const texto = almacen.getItem(CLAVE_CATEGORIA);
  if (texto === null) return null;
  try {
    const valor: unknown = JSON.parse(texto);
    if (valor && typeof valor === 'object' && !Array.isArray(valor)) return valor as Categoria;
  } catch {
    // falls through
  }
  almacen.removeItem(CLAVE_CATEGORIA);
  return null;
}

export function guardarCategoria(categoria: Categoria, almacen: Storage = localStorage): void {
  almacen.setItem(CLAVE_CATEGORIA, JSON.stringify(categoria));
}
