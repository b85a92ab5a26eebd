import type { Platillo } from '../../../_models';

/** The first check the article fails at "Guardar", or null: name, then price (unless quoted), then category. */
export function revisarPlatillo(platillo: Platillo): string | null {
  if (!platillo.nombre) return 'Completa el nombre del artículo.';
  if (!platillo.costo_por_validar && !platillo.costo) return 'Completa el costo del artículo.';
  if (!platillo.categoria_id) return 'Completa la categoría del artículo.';
  return null;
}
