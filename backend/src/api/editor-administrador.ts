import { Refusal, success } from './answers';
import { isId } from '../infra/ids';
import type { Store } from '../infra/store';
import type { Service } from './types';
import { object } from './validate';

// What the platform administrator's record editors share: how they read typed figures and dates,
// and their list and delete services over a whole collection.

/** A typed amount or count: the text or number as sent, refused when it reads as no number. */
export function cifra(valor: unknown, mensaje: string): string | number {
  const leido = typeof valor === 'string' ? valor.trim() : valor;
  if (
    (typeof leido !== 'number' && typeof leido !== 'string') ||
    leido === '' ||
    !Number.isFinite(Number(leido))
  ) {
    throw new Refusal(mensaje);
  }
  return valor as string | number;
}

/** A date-time the body carries as ISO text, stored in that form; null when it reads as none. */
export function instante(valor: unknown): string | null {
  if (typeof valor !== 'string' && typeof valor !== 'number') return null;
  const ms = new Date(valor).getTime();
  return Number.isNaN(ms) ? null : new Date(ms).toISOString();
}

/** The whole collection, for the platform administrator's list. */
export function listaDelAdministrador(coleccion: string, mensaje: string): Service {
  return {
    handler: ({ store }) => success(store.list(coleccion), mensaje),
  };
}

/**
 * Deletes the record whose `_id` the body's `data` carries; a missing one is refused. `quitar`
 * removes it with whatever belongs to it alone (by default the record only), in one transaction.
 */
export function borradoDelAdministrador(
  coleccion: string,
  noExiste: string,
  mensaje: string,
  quitar: (store: Store, coleccion: string, id: string) => boolean = (store, c, id) =>
    store.remove(c, id),
): Service {
  return {
    handler({ body, store }) {
      const id = object(body['data'], 'data')['_id'];
      if (typeof id !== 'string' || !isId(id) || !quitar(store, coleccion, id)) {
        throw new Refusal(noExiste);
      }
      return success([], mensaje);
    },
  };
}
