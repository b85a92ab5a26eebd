import type { Doc, Store } from '../infra/store';

/** The platform's one configuration record (an empty one before any is stored). */
export function configuracionActual(store: Store): Doc {
  return store.list('configuracion')[0] ?? { _id: '' };
}
