import type { Doc } from '../store';
import { isPlainObject } from '../validate';

/** What an earned incentive keeps of its definition. */
export function copiaDeIncentivo(definicion: Doc): Record<string, unknown> {
  return {
    _id: definicion._id,
    nombre: definicion['nombre'] ?? '',
    cantidad: definicion['cantidad'] ?? 0,
    cantidad_pedidos: definicion['cantidad_pedidos'] ?? 0,
    fecha_incentivo: definicion['fecha_incentivo'] ?? '',
  };
}

/** The definition an entry was earned of; entries stored before the copy hold the bare id. */
export function idDelIncentivo(ganado: Record<string, unknown>): string {
  const copia = ganado['incentivo'];
  if (typeof ganado['incentivo_id'] === 'string') return ganado['incentivo_id'];
  if (isPlainObject(copia)) return String(copia['_id'] ?? '');
  return String(copia ?? '');
}
