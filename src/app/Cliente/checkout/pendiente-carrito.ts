/*
 * Measures the distance between two points and turns a configured dish into a cart line. The line
 * is built on a copy, gathering the chosen ingredients and their extras group by group, and the
 * work stops at the first required group without a choice.
 */
import type { Platillo } from '../../_models';

const rad = (g: number) => (g * Math.PI) / 180;

/** Great-circle kilometres (haversine, radius 6371). */
export function kmEntre(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = rad(lat2 - lat1);
  const dLon = rad(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLon / 2) ** 2;
  // A coordinate that is not a number makes the formula NaN, which is returned as 0.
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) || 0;
}

/** A cart line from a configured dish, or the first required group left without a choice. */
export function construirLineaEditada(platillo: Platillo): { linea: Platillo } | { grupo: string } {
  const linea = structuredClone(platillo) as Omit<Platillo, 'grupo_ingrediente'> & {
    grupo_ingrediente?: unknown;
  };
  linea.ingredientes = [];
  let costo = +linea.costo || 0;
  for (const grupo of platillo.grupo_ingrediente ?? []) {
    if (!grupo.ingredientes?.length) continue;
    if (grupo.seleccion_multiple) {
      for (const o of grupo.ingredientes) {
        if (!o.seleccionado) continue;
        linea.ingredientes.push(structuredClone(o));
        if (grupo.genera_costo && +o.extra > 0) costo += +o.extra;
      }
      continue;
    }
    // Only a single-choice group that adds no cost is required; one that does may stay unchosen.
    if (!grupo.genera_costo && !grupo.ingrediente_seleccionado) return { grupo: grupo.nombre };
    const o = grupo.ingredientes.find((i) => i.id === grupo.ingrediente_seleccionado);
    if (o) {
      linea.ingredientes.push(structuredClone(o));
      if (grupo.genera_costo && +o.extra) costo += +o.extra;
    }
  }
  delete linea.grupo_ingrediente;
  linea.costo = costo;
  // With a base of 50, an extra of 10 and a quantity of 2, `costo` is 60 and `total` 120.
  linea.total = costo * +linea.cantidad;
  return { linea: linea as Platillo };
}
