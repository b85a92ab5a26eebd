import type { Platillo } from '../../../_models';

/**
 * The first thing an article lacks before it can be saved, or null. Texts are not trimmed; the
 * cost field starts at the number 0, which counts as missing, while a typed "0" is a cost.
 */
export function revisarProducto(
  producto: Pick<Platillo, 'nombre' | 'descripcion'> & { costo: unknown },
): string | null {
  if (!producto.nombre) return 'Completa el nombre del artículo.';
  if (!producto.descripcion) return 'Completa la descripción del artículo.';
  const costo = producto.costo;
  if (costo === undefined || costo === null || costo === '' || costo === 0) {
    return 'Completa el costo del artículo.';
  }
  return null;
}
