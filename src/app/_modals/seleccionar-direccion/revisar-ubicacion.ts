import type { Ubicacion } from '../../_models';

/**
 * Why a new address can't be saved yet, or null when it can. A latitude of 0 (the record's
 * default), empty or missing means no place was chosen; a reference of blanks counts as typed.
 */
export function revisarUbicacion(u: Pick<Ubicacion, 'latitude' | 'referencia'>): string | null {
  if (!u.latitude) return 'Completa una dirección.';
  if (!u.referencia) return 'Completa la referencia de entrega.';
  return null;
}

/** Whether the record names a point: the map shows only then. */
export function tieneLugar(u: Pick<Ubicacion, 'latitude'>): boolean {
  return !!u.latitude;
}
