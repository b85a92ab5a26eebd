import { Refusal } from '../api/answers';
import type { Doc, Store } from '../infra/store';

export const GUARDADO_POR_OTRO =
  'Alguien más guardó este registro mientras lo editabas; ábrelo de nuevo para ver sus cambios.';

/** A record's version: every editor save raises it; a record that never had one is at 0. */
export function versionDe(registro: Record<string, unknown> | undefined): number {
  const v = registro?.['version'];
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : 0;
}

/**
 * A save edited from an older copy than the one stored would silently undo what was saved
 * meanwhile: it is refused. A save that checks its pictures against the stored ones (or stores new
 * ones) calls this first, so such a save is told why and leaves no file behind.
 */
export function exigirVersionActual(
  guardado: Doc | undefined,
  enviado: Record<string, unknown>,
): void {
  if (guardado && versionDe(enviado) < versionDe(guardado)) throw new Refusal(GUARDADO_POR_OTRO);
}

/**
 * The version an editor's save gives its record, refused and changing nothing when edited from
 * an older copy. Call it in the transaction that writes, with the record as stored there.
 */
export function siguienteVersion(
  guardado: Doc | undefined,
  enviado: Record<string, unknown>,
): number {
  exigirVersionActual(guardado, enviado);
  return versionDe(guardado) + 1;
}

/**
 * An editor's save of one record: `campos` written over the stored `anterior` at its next
 * version (refused when `enviado` was edited from an older copy), or, with no `anterior`, a new
 * record of `alta` and `campos` at the first version. The stored record is read again in the
 * writing transaction.
 */
export function guardarVersionado(
  store: Store,
  coleccion: string,
  anterior: Doc | undefined,
  enviado: Record<string, unknown>,
  campos: Record<string, unknown>,
  alta: Record<string, unknown> = {},
): Doc {
  return store.transaction(() => {
    const guardado = anterior && store.get(coleccion, anterior._id);
    const version = siguienteVersion(guardado, enviado);
    return guardado
      ? store.update(coleccion, guardado._id, { ...campos, version })!
      : store.insert(coleccion, { ...alta, ...campos, version });
  });
}
