import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { writeFileSync } from 'node:fs';
import { Refusal, success } from '../answers';
import { checkNewPassword, hashPassword, verifyPassword } from '../passwords';
import type { Doc, Store } from '../store';
import { uploadUrl } from '../uploads';
import { checkEmail, findUserByEmail, normalizeEmail, publicUser } from '../users';
import { integer, isPlainObject, object, text } from '../validate';
import type { ServiceModule } from './types';

/** A 128-pixel PNG is a few kilobytes; anything near this is not a profile photo. */
const FOTO_MAXIMA = 1024 * 1024;
const PNG_FIRMA = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function lleno(value: unknown, campo: string, mensaje: string): string {
  const t = text(value ?? '', campo);
  if (!t.trim()) throw new Refusal(mensaje, 'error');
  return t;
}

/** A date record of the date picker, or nothing: the field is optional. */
function fechaNacimiento(value: unknown): Record<string, number> | null | '' {
  if (value === undefined || value === null) return null;
  if (value === '') return '';
  if (!isPlainObject(value)) throw new Refusal('La fecha de nacimiento no es válida');
  const year = integer(value['year'], 'data.fecha_nacimiento.year', 1900);
  const month = integer(value['month'], 'data.fecha_nacimiento.month', 1);
  const day = integer(value['day'], 'data.fecha_nacimiento.day', 1);
  const fecha = new Date(Date.UTC(year, month - 1, day));
  if (fecha.getUTCMonth() !== month - 1 || fecha.getUTCDate() !== day) {
    throw new Refusal('La fecha de nacimiento no es válida');
  }
  return { year, month, day };
}

/** The PNG inside a "data:image/png;base64," address, checked to be one. */
function pngDe(value: unknown): Buffer {
  const foto = text(value, 'data.foto');
  const match = /^data:image\/png;base64,([A-Za-z0-9+/=\s]+)$/.exec(foto);
  if (!match) throw new Refusal('Sube una imagen.');
  const png = Buffer.from(match[1], 'base64');
  if (png.length > FOTO_MAXIMA) throw new Refusal('La imagen excede el tamaño máximo de 1 MB');
  if (png.length < PNG_FIRMA.length || !png.subarray(0, PNG_FIRMA.length).equals(PNG_FIRMA)) {
    throw new Refusal('Sube una imagen.');
  }
  return png;
}

function respuestaUsuario(store: Store, doc: Doc, mensaje: string, extra: object = {}) {
  return success([publicUser(store, doc)], mensaje, extra);
}

/**
 * The signed-in user's own profile. Only the profile's fields are taken from the body: type,
 * status, business and rights can't be changed here, and the user is always the session's.
 */
export const perfil: ServiceModule = {
  services: {
    actualizar_usuario_perfil: {
      roles: 'signed',
      handler({ body, store, usuario }) {
        const data = object(body['data'], 'data');
        const nombre = lleno(data['nombre'], 'data.nombre', 'Completa tu nombre.');
        const correo = lleno(data['correo'], 'data.correo', 'Completa tu correo electrónico.');
        const telefono = lleno(
          data['telefono_formato'],
          'data.telefono_formato',
          'Completa tu teléfono.',
        );
        const dialCode = lleno(data['dial_code'], 'data.dial_code', 'Captura el código de país.');
        const country = text(data['country'] ?? usuario!['country'] ?? '', 'data.country');
        const fecha = fechaNacimiento(data['fecha_nacimiento']);
        checkEmail(correo);
        const otro = findUserByEmail(store, correo);
        if (otro && otro._id !== usuario!._id) {
          throw new Refusal('Ya existe una cuenta con ese correo electrónico');
        }
        const guardado = store.update('usuarios', usuario!._id, {
          nombre: nombre.trim(),
          correo: normalizeEmail(correo),
          dial_code: dialCode,
          country,
          telefono_formato: telefono,
          telefono,
          fecha_nacimiento: fecha,
        })!;
        return respuestaUsuario(store, guardado, 'Tu información ha sido actualizada');
      },
    },

    actualizar_usuario_contrasena: {
      roles: 'signed',
      async handler({ body, store, usuario, endSessionsOf }) {
        const data = object(body['data'], 'data');
        const actual = text(data['contrasena_actual'] ?? '', 'data.contrasena_actual');
        const nueva = text(data['nueva_contrasena'] ?? '', 'data.nueva_contrasena');
        const repetir = text(data['repetir_contrasena'] ?? '', 'data.repetir_contrasena');
        if (!actual) throw new Refusal('Completa tu contraseña actual.');
        if (!nueva) throw new Refusal('Completa tu nueva contraseña.');
        if (!repetir) throw new Refusal('Repite tu nueva contraseña.');
        if (nueva !== repetir)
          throw new Refusal('Tu nueva contraseña no coincide con la repetición.');
        checkNewPassword(nueva);
        if (!(await verifyPassword(actual, usuario!['contrasena_hash']))) {
          throw new Refusal('Tu contraseña actual es incorrecta');
        }
        const guardado = store.update('usuarios', usuario!._id, {
          contrasena_hash: await hashPassword(nueva),
        })!;
        // Another device signed in with the old password is signed out; this one stays.
        endSessionsOf(usuario!._id, true);
        return respuestaUsuario(store, guardado, 'Tu contraseña ha sido actualizada');
      },
    },

    actualizar_foto_usuario: {
      roles: 'signed',
      handler({ body, store, usuario, env }) {
        const data = object(body['data'], 'data');
        const png = pngDe(data['foto']);
        const nombre = `foto-${usuario!._id}-${randomBytes(4).toString('hex')}.png`;
        writeFileSync(join(env.uploadsDir, nombre), png);
        const foto = uploadUrl(env, nombre);
        const guardado = store.transaction(() => {
          store.insert('documentos', {
            nombre,
            tipo: 'image/png',
            tamano: png.length,
            usuario_id: usuario!._id,
            fecha_alta: new Date().toISOString(),
          });
          return store.update('usuarios', usuario!._id, { foto })!;
        });
        return respuestaUsuario(store, guardado, 'Tu foto ha sido actualizada', { foto });
      },
    },
  },
};
