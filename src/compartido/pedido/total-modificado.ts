// Pure rules, no Angular: the development backend imports this file by its relative path.

/** What a change of an order's lines reads of each line. */
export interface LineaEditable {
  cantidad?: unknown;
  costo?: unknown;
  costo_por_validar?: unknown;
}

const cotiza = (l: LineaEditable) => l.costo_por_validar === true;
const precio = (l: LineaEditable) => (Number(l.costo) || 0) * (Number(l.cantidad) || 0);

/** Σ costo × cantidad over the lines that have a price (a quoted line has none yet). */
export function sumaPrecios(lineas: readonly LineaEditable[]): number {
  return lineas.reduce((s, l) => s + (cotiza(l) ? 0 : precio(l)), 0);
}

/**
 * The order's new total: only the lines' part moves, so the fee, commission, discount and credits
 * the order was placed with stay in it; never below zero.
 */
export function calcularTotalPedido(
  totalInicio: unknown,
  lineasInicio: readonly LineaEditable[],
  lineasAhora: readonly LineaEditable[],
): number {
  return Math.max(
    0,
    (Number(totalInicio) || 0) - sumaPrecios(lineasInicio) + sumaPrecios(lineasAhora),
  );
}
