/*
 * Holds the handlers for signing in and out, reading the configuration, storing a registration id,
 * reporting a position and uploading a document. Those that take input check it before they write,
 * and a failed check throws a Refusal. Signing in goes from the address to the password to the
 * account's status, and only then starts the session. A position is written to the user and, for a
 * driver, copied to the orders in course. An upload writes the file first and its `documentos`
 * record second.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { Refusal, success } from '../api/answers';
import { verifyPassword } from '../dominio/passwords';
import { TipoUsuario } from '../api/roles';
import { DEMASIADO_GRANDE } from '../infra/bodies';
import { contentTypeOf, escribirArchivo, isValidFileName, uploadUrl } from '../infra/uploads';
import { checkEmail, findUserByEmail, publicUser } from '../dominio/users';
import { numberInRange, object, text } from '../api/validate';
import type { Service, ServiceModule } from '../api/types';

/** "guardar_documento": one multipart part "file", stored under its own name. */
const guardarDocumento: Service = {
  multipart: true,
  awaits: true,
  async handler({ request, store, env, usuario }) {
    let part;
    let content: Buffer;
    try {
      // Reading the part and buffering it share one try, because the size limit can surface only
      // while the content is being read.
      part = await request.file();
      if (!part) throw new Refusal('Falta el archivo en el campo "file"');
      content = await part.toBuffer();
    } catch (err) {
      // The refusal for a missing part is thrown inside this same try, so it is passed on as it
      // is; otherwise the generic form message would replace it.
      if (err instanceof Refusal) throw err;
      if ((err as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
        throw new Refusal(DEMASIADO_GRANDE);
      }
      throw new Refusal('El formulario del archivo no es válido');
    }
    if (part.fieldname !== 'file') throw new Refusal('El archivo debe enviarse en el campo "file"');
    const nombre = part.filename;
    if (typeof nombre !== 'string' || !nombre) {
      throw new Refusal('El archivo no tiene nombre: elige el archivo otra vez.');
    }
    // The sent name becomes part of a path on disk, so it must pass this check before `join` uses
    // it.
    if (!isValidFileName(nombre)) {
      throw new Refusal(
        'El nombre del archivo no es válido: usa solo letras, números, ".", "-" y "_"',
      );
    }
    const path = join(env.uploadsDir, nombre);
    // This record tells who owns the name. A file on disk without a record has no known owner, so
    // the comparison below fails for every caller and the upload is refused.
    const previous = store.findOne('documentos', { nombre });
    // The same name may be sent again by whoever stored it; nobody replaces another's file.
    if (existsSync(path) && previous?.['usuario_id'] !== usuario!._id) {
      throw new Refusal(`Ya existe un documento con el nombre "${nombre}"`);
    }
    escribirArchivo(env, nombre, content);
    const record = {
      nombre,
      tipo: contentTypeOf(nombre).type,
      tamano: content.length,
      usuario_id: usuario!._id,
      fecha_alta: new Date().toISOString(),
    };
    // On a repeated upload the old record is spread first, so its `_id` and any extra fields stay
    // while the type, size, owner and date are renewed.
    store.transaction(() => {
      if (previous) store.replace('documentos', { ...previous, ...record });
      else store.insert('documentos', record);
    });
    return success(
      [{ nombre, url: uploadUrl(env, nombre), tipo: record.tipo, tamano: record.tamano }],
      'Documento guardado',
    );
  },
};

/** Statuses in which a driver is on the way with an order: assigned, accepted, on the road. */
const EN_CURSO = [5, 6, 2];

/** The services of the application core: configuration, sign-in and out, push id, position, upload. */
export const core: ServiceModule = {
  services: {
    get_configuracion: {
      handler: ({ store }) => success(store.list('configuracion'), 'Configuración'),
    },

    autenticacion_correo: {
      awaits: true,
      async handler(ctx) {
        const data = object(ctx.body['data'], 'data');
        const correo = text(data['correo'], 'data.correo');
        const contrasena = text(data['contrasena'], 'data.contrasena');
        if (!correo.trim()) throw new Refusal('Completa tu correo electrónico', 'info');
        const cuenta = checkEmail(correo);
        if (!contrasena) throw new Refusal('Completa tu contraseña', 'info');
        const usuario = findUserByEmail(ctx.store, cuenta);
        // An unknown address goes through `verifyPassword` too, with an undefined hash, and both
        // failures are tested together afterwards.
        const valid = await verifyPassword(contrasena, usuario?.['contrasena_hash']);
        // One message for an unknown address and a wrong password: the answer reveals no accounts.
        if (!usuario || !valid) throw new Refusal('Correo o contraseña incorrectos');
        // Tested only once the password has matched, so knowing an address alone is not enough to
        // learn that its account is inactive.
        if (usuario['status'] === 2) {
          throw new Refusal('Tu cuenta está inactiva, comunícate con el administrador');
        }
        ctx.startSession(usuario._id);
        return success(publicUser(ctx.store, usuario), 'Inicio de sesión correcto');
      },
    },

    cerrar_sesion: {
      handler(ctx) {
        ctx.endSession();
        return success([], 'Sesión cerrada');
      },
    },

    actualizar_registration_id: {
      handler({ body, store, usuario }) {
        const data = object(body['data'], 'data');
        const registrationId = text(data['registrationId'], 'data.registrationId');
        store.update('usuarios', usuario!._id, { registrationId });
        return success([], 'Registro de notificaciones actualizado');
      },
    },

    actualizar_ubicacion_pedidos: {
      handler({ body, store, usuario, realtime }) {
        const ubicacion = object(body['ubicacion'], 'ubicacion');
        const latitude = numberInRange(ubicacion['latitude'], 'ubicacion.latitude', -90, 90);
        const longitude = numberInRange(ubicacion['longitude'], 'ubicacion.longitude', -180, 180);
        const fecha = new Date().toISOString();
        // The user's position and its copies on the orders are written as one unit, and the
        // updated orders are returned so they can be announced afterwards.
        const moved = store.transaction(() => {
          // Not `latitude`/`longitude`: on a user those are the delivery address.
          store.update('usuarios', usuario!._id, {
            ubicacion_actual: { latitude, longitude, fecha },
          });
          if (usuario!['tipo_usuario_id'] !== TipoUsuario.REPARTIDOR) return [];
          // Ids first, read inside SQLite: a fix comes every few seconds, orders are many.
          const pedidos = store.fields('pedidos', ['_id'], {
            zelvo_id: usuario!._id,
            status: EN_CURSO,
          });
          // The address is the coordinates as text with five decimals: 10.5 and -66.9 give
          // "10.50000, -66.90000".
          return pedidos.map((p) =>
            store.update('pedidos', p['_id'] as string, {
              repartidor_latitude: latitude,
              repartidor_longitude: longitude,
              repartidor_direccion: `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`,
            })!,
          );
        });
        // Runs after the transaction, so a write that throws announces nothing. For a user who is
        // not a driver the list is empty.
        for (const pedido of moved) realtime.notifyUbicacion(pedido);
        return success([], 'Ubicación actualizada');
      },
    },

    guardar_documento: guardarDocumento,
  },
};
