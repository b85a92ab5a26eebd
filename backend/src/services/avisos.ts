/*
 * Finds the users an alert can reach, stores a sent alert with one notification per recipient, and
 * reads both back newest first. The ticked groups become a set of user types, the types select
 * users, and the location search then keeps those near a point. The two searches write nothing:
 * they return short user records, and the send takes such a list back and matches it against a
 * fresh query. A stored alert holds its recipients in `envios`, which later decides who finds it
 * in their own list.
 */
import { Refusal, success } from '../api/answers';
import { distanceKm } from '../infra/geo';
import { TipoUsuario } from '../api/roles';
import type { Doc, Store } from '../infra/store';
import { boolean, list, numberInRange, object, text } from '../api/validate';
import type { ServiceModule } from '../api/types';

/** An alert "near a place" reaches the points within this distance of it. */
export const RADIO_ALERTA_KM = 15;

/** The user types each group of an alert reaches. */
const GRUPOS = {
  administradores: [TipoUsuario.ADMINISTRADOR, TipoUsuario.SUBADMINISTRADOR],
  clientes: [TipoUsuario.CLIENTE],
  sucursales: [TipoUsuario.ADMIN_NEGOCIO],
} as const;

/**
 * A group added to GRUPOS is picked up by `tiposDe` through this type, but the flags stored by
 * `enviar_alertas` are written out one by one and need their own line.
 */
type Grupo = keyof typeof GRUPOS;

/**
 * Sorts a copy by comparing `fecha_alta` as text, which is date order for the ISO strings written
 * below. A record without a date compares as an empty string and lands last.
 */
const masNuevos = (docs: Doc[]): Doc[] =>
  [...docs].sort((a, b) =>
    String(b['fecha_alta'] ?? '').localeCompare(String(a['fecha_alta'] ?? '')),
  );

/** The types of the groups the alert ticks; at least one. */
function tiposDe(alerta: Record<string, unknown>): Set<string> {
  // Ticking `administradores` and `clientes` gives three types, since the first group holds two.
  const tipos = new Set<string>();
  for (const grupo of Object.keys(GRUPOS) as Grupo[]) {
    // An absent group counts as unticked; a value that is present must pass `boolean`, which gets
    // the field's name.
    const marcado = alerta[grupo] === undefined ? false : boolean(alerta[grupo], `data.${grupo}`);
    if (marcado) GRUPOS[grupo].forEach((t) => tipos.add(t));
  }
  // Stops here so that an empty list of types never becomes a store filter.
  if (!tipos.size) throw new Refusal('Error al enviar alerta', 'info');
  return tipos;
}

/**
 * Searches and send share this query, so a send chooses among the same groups a search with the
 * same ticks looked at.
 */
function destinatarios(store: Store, tipos: Set<string>): Doc[] {
  return store.select('usuarios', { tipo_usuario_id: [...tipos] });
}

/** Where a user is for an alert: a client's delivery point, a business administrator's business. */
function puntoDe(store: Store, usuario: Doc): { lat: number; lon: number } | null {
  // Stays undefined for administrators, so they have no point and drop out of a search by
  // location.
  let fuente: Record<string, unknown> | undefined;
  if (usuario['tipo_usuario_id'] === TipoUsuario.CLIENTE) fuente = usuario;
  else if (usuario['tipo_usuario_id'] === TipoUsuario.ADMIN_NEGOCIO) {
    // A business administrator without a usable business id gets no source, and the store is not
    // asked.
    const negocioId = usuario['negocio_id'];
    fuente =
      typeof negocioId === 'string' && negocioId ? store.get('negocios', negocioId) : undefined;
  }
  // A missing value becomes NaN and ends as null below, while a numeric text such as "19.4" is
  // read as 19.4.
  const lat = Number(fuente?.['latitude']);
  const lon = Number(fuente?.['longitude']);
  // A latitude of 0 is "no place yet".
  return lat && Number.isFinite(lat) && Number.isFinite(lon) ? { lat, lon } : null;
}

/** Only what the count needs: the list goes back to the screen and returns with the send. */
const resumen = (u: Doc) => ({
  _id: u._id,
  nombre: u['nombre'] ?? '',
  tipo_usuario_id: u['tipo_usuario_id'],
});

/** Notifications, alerts and terms. The caller is the session's user, never the body's record. */
export const avisos: ServiceModule = {
  services: {
    get_notificaciones: {
      handler: ({ store, usuario }) =>
        success(
          masNuevos(store.list('notificaciones', { usuario_id: usuario!._id })),
          'Notificaciones',
        ),
    },

    get_alertas: {
      handler: ({ store }) => success(masNuevos(store.list('alertas')), 'Alertas'),
    },

    enviar_alertas_sin_ubicacion: {
      handler({ body, store }) {
        const alerta = object(body['data'], 'data');
        const usuarios = destinatarios(store, tiposDe(alerta));
        return success(usuarios.map(resumen), 'Usuarios encontrados');
      },
    },

    enviar_alertas_con_ubicacion: {
      handler({ body, store }) {
        const alerta = object(body['data'], 'data');
        const tipos = tiposDe(alerta);
        const lat = numberInRange(alerta['latitude'], 'data.latitude', -90, 90);
        const lon = numberInRange(alerta['longitude'], 'data.longitude', -180, 180);
        // The range check accepts 0, so the "no place yet" value needs its own refusal, in line
        // with `puntoDe`.
        if (lat === 0) throw new Refusal('Captura la ubicación', 'info');
        // A user 15 km away is kept and one at 15.1 km is not; a user without a point is left out
        // whatever the distance.
        const cerca = destinatarios(store, tipos).filter((u) => {
          const punto = puntoDe(store, u);
          return !!punto && distanceKm(lat, lon, punto.lat, punto.lon) <= RADIO_ALERTA_KM;
        });
        return success(cerca.map(resumen), 'Usuarios encontrados');
      },
    },

    enviar_alertas: {
      handler({ body, store, usuario }) {
        const alerta = object(body['data'], 'data');
        const titulo = text(alerta['titulo'], 'data.titulo');
        const mensaje = text(alerta['mensaje'], 'data.mensaje');
        if (!titulo) throw new Refusal('Captura el título', 'info');
        if (!mensaje) throw new Refusal('Captura el mensaje', 'info');
        const tipos = tiposDe(alerta);
        // Only listed users of a ticked group: a forged list reaches nobody else.
        const ids = new Set(
          list(body['usuarios'], 'usuarios').map((u) =>
            u && typeof u === 'object' ? (u as Record<string, unknown>)['_id'] : undefined,
          ),
        );
        // With A and B in the ticked groups and a list naming A twice and X, only A remains, once.
        // Entries that are not objects became undefined above and match no stored user.
        const alcanzados = destinatarios(store, tipos).filter((u) => ids.has(u._id));
        // Taken once, so the alert, its `envios` and the notifications carry the same instant.
        const fecha_alta = new Date().toISOString();
        // One transaction, so an alert is not left stored with only part of its notifications.
        const guardada = store.transaction(() => {
          // The alert goes in first because each notification needs its `_id`.
          const doc = store.insert('alertas', {
            titulo,
            mensaje,
            fecha_alta,
            direccion: typeof alerta['direccion'] === 'string' ? alerta['direccion'] : '',
            latitude: typeof alerta['latitude'] === 'number' ? alerta['latitude'] : 0,
            longitude: typeof alerta['longitude'] === 'number' ? alerta['longitude'] : 0,
            ubicacion_toggle: alerta['ubicacion_toggle'] === 1 ? 1 : 2,
            administradores: alerta['administradores'] === true,
            clientes: alerta['clientes'] === true,
            sucursales: alerta['sucursales'] === true,
            administrador_id: usuario!._id,
            envios: alcanzados.map((u) => ({ usuario_id: u._id, fecha_alta })),
          });
          for (const u of alcanzados) {
            store.insert('notificaciones', {
              usuario_id: u._id,
              mensaje: `${titulo}: ${mensaje}`,
              fecha_alta,
              alerta_id: doc._id,
            });
          }
          return doc;
        });
        // Counts the users matched in the store, not the entries sent, so the number can be lower
        // than the list's length, even 0.
        return success([guardada], `Alerta enviada a ${alcanzados.length} usuarios`);
      },
    },

    get_alertas_usuario: {
      handler({ store, usuario }) {
        // An alert whose `envios` is not an array is passed over instead of breaking the search.
        const mias = store.list(
          'alertas',
          (a) =>
            Array.isArray(a['envios']) &&
            a['envios'].some(
              (e) => (e as Record<string, unknown>)?.['usuario_id'] === usuario!._id,
            ),
        );
        // A recipient sees the alert, not whom else it reached.
        const vistas = masNuevos(mias).map((a) => ({
          _id: a._id,
          titulo: a['titulo'],
          mensaje: a['mensaje'],
          fecha_alta: a['fecha_alta'],
        }));
        return success(vistas, 'Alertas');
      },
    },

    get_terminos: {
      handler: ({ store }) => success(store.list('terminos'), 'Términos y condiciones'),
    },
  },
};
