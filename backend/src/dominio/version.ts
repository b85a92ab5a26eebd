import { Refusal } from '../api/answers';
import type { Doc } from '../infra/store';

export const GUARDADO_POR_OTRO =
  'Alguien más guardó este registro mientras lo editabas; ábrelo de nuevo para ver sus cambios.';

/** A record's version: every editor save raises it; a record that never had one is at 0. */
export function versionDe(registro: Record<string, unknown> | undefined): number {
  const v = registro?.['version'];
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : 0;
}

/**
 * The version an editor's save gives its record. A save edited from an older copy than the one
 * stored would silently undo what was saved meanwhile: it is refused and changes nothing. Call it
 * in the transaction that writes, with the record as stored there.
 */
export function siguienteVersion(
  guardado: Doc | undefined,
  enviado: Record<string, unknown>,
): number {
  const actual = versionDe(guardado);
  if (guardado && versionDe(enviado) < actual) throw new Refusal(GUARDADO_POR_OTRO);
  return actual + 1;
}
