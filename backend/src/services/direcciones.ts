import { Refusal, success } from '../api/answers';
import { registroPropio } from '../dominio/propios';
import type { Doc, Store } from '../infra/store';
import { publicUser } from '../dominio/users';
import { numberInRange, object, optionalText, text } from '../api/validate';
import type { ServiceModule } from '../api/types';

/** The address fields a user record carries flat for its current delivery address. */
const VACIA = { direccion_id: '', direccion: '', latitude: 0, longitude: 0, referencia: '' };

interface Punto {
  direccion: string;
  latitude: number;
  longitude: number;
  referencia: string;
}

/** The place in a request record; latitude 0 is "no place chosen" in the app, never a real address. */
function punto(record: Record<string, unknown>, campo: string): Punto {
  const latitude = numberInRange(record['latitude'], `${campo}.latitude`, -90, 90);
  const longitude = numberInRange(record['longitude'], `${campo}.longitude`, -180, 180);
  if (latitude === 0) throw new Refusal('Completa una dirección.', 'info');
  return {
    direccion: text(record['direccion'] ?? '', `${campo}.direccion`),
    latitude,
    longitude,
    referencia: optionalText(record['referencia'], `${campo}.referencia`) ?? '',
  };
}

function direccionesDe(store: Store, usuarioId: string): Doc[] {
  return store.list('ubicaciones', { usuario_id: usuarioId });
}

/** One of the caller's own addresses; another user's id is answered as if it didn't exist. */
const direccionPropia = (store: Store, usuarioId: string, id: unknown) =>
  registroPropio(store, 'ubicaciones', id, { usuario_id: usuarioId }, SIN_DIRECCION);
const SIN_DIRECCION = { faltante: 'La dirección no existe' };

function actual(doc: Doc | undefined): Record<string, unknown> {
  if (!doc) return VACIA;
  return {
    direccion_id: doc._id,
    direccion: doc['direccion'],
    latitude: doc['latitude'],
    longitude: doc['longitude'],
    referencia: doc['referencia'] ?? '',
  };
}

/** The address book: the caller is always the session's user, whatever record the body carries. */
export const direcciones: ServiceModule = {
  services: {
    get_direcciones_usuario: {
      handler: ({ store, usuario }) => success(direccionesDe(store, usuario!._id), 'Direcciones'),
    },

    actualizar_ubicacion_usuario: {
      handler({ body, store, usuario }) {
        const nuevo = punto(object(body['usuario'], 'usuario'), 'usuario');
        const guardada = store.transaction(() => {
          const doc = store.insert('ubicaciones', {
            usuario_id: usuario!._id,
            ...nuevo,
            lat: 0,
            lng: 0,
            draggable: false,
          });
          store.update('usuarios', usuario!._id, actual(doc));
          return doc;
        });
        return success([guardada], 'Ubicación guardada', { direccion_id: guardada._id });
      },
    },

    actualizar_direccion_usuario: {
      handler({ body, store, usuario }) {
        const enviada = object(body['direccion'], 'direccion');
        const previa = direccionPropia(store, usuario!._id, enviada['_id']);
        const editada = { ...previa, ...punto(enviada, 'direccion') };
        const perfil = store.transaction(() => {
          store.replace('ubicaciones', editada);
          return store.update('usuarios', usuario!._id, actual(editada))!;
        });
        return success([publicUser(store, perfil)], 'Su ubicación ha sido guardada.');
      },
    },

    eliminar_direccion: {
      handler({ body, store, usuario }) {
        const enviada = object(body['direccion'], 'direccion');
        const doc = direccionPropia(store, usuario!._id, enviada['_id']);
        // The app makes the first remaining address current (or none), so the stored user follows suit.
        store.transaction(() => {
          store.remove('ubicaciones', doc._id);
          store.update('usuarios', usuario!._id, actual(direccionesDe(store, usuario!._id)[0]));
        });
        return success([], 'Dirección eliminada');
      },
    },
  },
};
