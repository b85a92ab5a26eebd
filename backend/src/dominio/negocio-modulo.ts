import { Refusal } from '../api/answers';
import type { Doc, Store } from '../infra/store';

/**
 * The caller's own business, for a service of the business's modules (the access table has let
 * the caller in by type, right and switch): always from the session, never from the body.
 */
export function negocioDeLaSesion(store: Store, usuario: Doc | null): Doc {
  const negocioId = usuario?.['negocio_id'];
  const negocio =
    typeof negocioId === 'string' && negocioId ? store.get('negocios', negocioId) : undefined;
  if (!negocio) throw new Refusal('Usuario no ligado a comercio');
  return negocio;
}
