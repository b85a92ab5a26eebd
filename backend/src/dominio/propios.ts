import { Refusal } from '../api/answers';
import { isId } from '../infra/ids';
import type { Doc, Store } from '../infra/store';

/**
 * Whom a record must belong to: its business or its user, by the field that names it ("" is the
 * platform's own records, which name no business).
 */
export type Dueno = { negocio_id: string } | { usuario_id: string };

/** The refusal of a business's record that belongs to another business. */
export const AJENO = 'El registro no pertenece a tu comercio';

interface Mensajes {
  /** The refusal when there is no such record. */
  faltante: string;
  /** The refusal when the record is another's; by default the missing one, which reveals nothing. */
  ajeno?: string;
}

/**
 * The stored record `id` of `coleccion` when it belongs to `dueno`, or a refusal. Without a
 * missing-record message, a missing record (or no id) is undefined, for the caller to create one
 * or refuse in its own words; a record of another owner is always refused.
 */
export function registroPropio(
  store: Store,
  coleccion: string,
  id: unknown,
  dueno: Dueno,
  mensajes: Mensajes,
): Doc;
export function registroPropio(
  store: Store,
  coleccion: string,
  id: unknown,
  dueno: Dueno,
  mensajes: { ajeno: string },
): Doc | undefined;
export function registroPropio(
  store: Store,
  coleccion: string,
  id: unknown,
  dueno: Dueno,
  mensajes: Partial<Mensajes>,
): Doc | undefined {
  const doc = isId(id) ? store.get(coleccion, id) : undefined;
  if (!doc) {
    if (mensajes.faltante) throw new Refusal(mensajes.faltante);
    return undefined;
  }
  const [[campo, duenoId]] = Object.entries(dueno) as [string, string][];
  if ((doc[campo] ?? '') !== duenoId) {
    throw new Refusal(mensajes.ajeno ?? mensajes.faltante!);
  }
  return doc;
}
