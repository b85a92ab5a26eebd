// Pure, no Angular: the development backend imports this file by its relative path.

/** An amount as stored (a number or numeric text); anything else counts as 0. */
export function leerMonto(valor: unknown): number {
  const n = typeof valor === 'string' && valor.trim() !== '' ? Number(valor) : valor;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}
