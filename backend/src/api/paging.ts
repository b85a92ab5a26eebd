import { success, type Answer } from './answers';
import type { Lectura } from '../infra/store';
import { integer, optionalObject } from './validate';

export interface Window {
  skip: number;
  /** The end of the window (exclusive), not a count. */
  limit: number;
}

/** Reads `parametros` {limit, skip}; without it, the first page of ten. */
export function readWindow(parametros: unknown): Window {
  const p = optionalObject(parametros, 'parametros');
  if (!p) return { skip: 0, limit: 10 };
  const skip = p['skip'] === undefined ? 0 : integer(p['skip'], 'parametros.skip');
  const limit = p['limit'] === undefined ? skip + 10 : integer(p['limit'], 'parametros.limit');
  return { skip, limit };
}

/** A paged read: the records from `skip` up to `limit`, and the size of the whole list. */
export function paged<T>(
  records: T[],
  parametros: unknown,
  message = 'Consulta realizada',
): Answer {
  const { skip, limit } = readWindow(parametros);
  return success(records.slice(skip, Math.max(skip, limit)), message, {
    total_registros: records.length,
  });
}

/**
 * A paged read selected in the store: `pagina` answers the window (checked here first, so SQL
 * never meets a request's numbers as they came), `total` the size of the whole list.
 */
export function pagedSelect<T>(
  pagina: (lectura: Required<Pick<Lectura, 'limit' | 'offset'>>) => T[],
  total: () => number,
  parametros: unknown,
  message = 'Consulta realizada',
): Answer {
  const { skip, limit } = readWindow(parametros);
  const records = limit > skip ? pagina({ offset: skip, limit: limit - skip }) : [];
  return success(records, message, { total_registros: total() });
}
