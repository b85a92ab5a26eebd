/*
 * Lets the signed-in user read their own record, save its contact fields, change the password and
 * replace the photo. The three saves check the body, write to the session user's `_id` and answer
 * from the record the update returned, so the reply shows what was stored rather than what was
 * sent. Profile and photo saves also write a `version` worked out from the stored record and the
 * body; the password change does not.
 */
import { Refusal, success } from '../api/answers';
import { guardarPng, pngDe } from '../dominio/imagenes';
import { checkNewPassword, hashPassword, verifyPassword } from '../dominio/passwords';
import type { Doc, Store } from '../infra/store';
import { checkEmail, findUserByEmail, normalizeEmail, publicUser } from '../dominio/users';
import { integer, isPlainObject, object, text } from '../api/validate';
import type { ServiceModule } from '../api/types';
import { siguienteVersion } from '../dominio/version';

/**
 * The blank test works on a trimmed copy, but the value returned is not trimmed, so a caller that
 * wants clean text trims it itself, as the save does with `nombre`. Null and undefined become ''
 * first, so a missing field is treated like an empty one.
 */
function lleno(value: unknown, campo: string, mensaje: string): string {
  const t = text(value ?? '', campo);
  if (!t.trim()) throw new Refusal(mensaje, 'error');
  return t;
}

/** A date record of the date picker, or nothing: the field is optional. */
function fechaNacimiento(value: unknown): Record<string, number> | null | '' {
  // A missing date gives null and an empty text gives '', and the profile save writes either one,
  // so leaving the date out of the body does not keep the stored date.
  if (value === undefined || value === null) return null;
  if (value === '') return '';
  if (!isPlainObject(value)) throw new Refusal('La fecha de nacimiento no es válida');
  const year = integer(value['year'], 'data.fecha_nacimiento.year', 1900);
  const month = integer(value['month'], 'data.fecha_nacimiento.month', 1);
  const day = integer(value['day'], 'data.fecha_nacimiento.day', 1);
  // `Date.UTC` counts months from 0 and rolls impossible dates forward: 31 February 2023 becomes 3
  // March, so the month reads 2 instead of 1 and the date is refused. Month 13 rolls to January
  // and fails the same way, which is why the year needs no comparison. Working in UTC keeps the
  // server's time zone from shifting the day.
  const fecha = new Date(Date.UTC(year, month - 1, day));
  if (fecha.getUTCMonth() !== month - 1 || fecha.getUTCDate() !== day) {
    throw new Refusal('La fecha de nacimiento no es válida');
  }
  return { year, month, day };
}

/**
 * The record travels as a list of one, and `extra` adds keys to the answer; only the photo save
 * passes any.
 */
function respuestaUsuario(store: Store, doc: Doc, mensaje: string, extra: object = {}) {
  return success([publicUser(store, doc)], mensaje, extra);
}

/**
 * The signed-in user's own profile. Only the profile's fields are taken from the body: type,
 * status, business and rights can't be changed here, and the user is always the session's.
 */
export const perfil: ServiceModule = {
  services: {
    // The record as stored, for a profile whose save was refused as edited from an older copy.
    get_usuario_perfil: {
      handler: ({ store, usuario }) => respuestaUsuario(store, usuario!, 'Tu información'),
    },

    actualizar_usuario_perfil: {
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
        // `??` falls back only on null or undefined: a body without `country` keeps the stored
        // one, while a sent '' replaces it.
        const country = text(data['country'] ?? usuario!['country'] ?? '', 'data.country');
        const fecha = fechaNacimiento(data['fecha_nacimiento']);
        checkEmail(correo);
        const otro = findUserByEmail(store, correo);
        // A match on the user's own `_id` must pass, or saving the profile with its address
        // unchanged would be refused as a duplicate.
        if (otro && otro._id !== usuario!._id) {
          throw new Refusal('Ya existe una cuenta con ese correo electrónico');
        }
        // `telefono` and `telefono_formato` receive the same text and must stay in step. The
        // version is worked out while the arguments are built, so if that throws, nothing has been
        // written.
        const guardado = store.update('usuarios', usuario!._id, {
          nombre: nombre.trim(),
          correo: normalizeEmail(correo),
          dial_code: dialCode,
          country,
          telefono_formato: telefono,
          telefono,
          fecha_nacimiento: fecha,
          version: siguienteVersion(store.get('usuarios', usuario!._id), data),
        })!;
        return respuestaUsuario(store, guardado, 'Tu información ha sido actualizada');
      },
    },

    actualizar_usuario_contrasena: {
      awaits: true,
      async handler({ body, store, usuario, endSessionsOf }) {
        const data = object(body['data'], 'data');
        const actual = text(data['contrasena_actual'] ?? '', 'data.contrasena_actual');
        const nueva = text(data['nueva_contrasena'] ?? '', 'data.nueva_contrasena');
        const repetir = text(data['repetir_contrasena'] ?? '', 'data.repetir_contrasena');
        // These tests don't trim, so spaces count as part of a password.
        if (!actual) throw new Refusal('Completa tu contraseña actual.');
        if (!nueva) throw new Refusal('Completa tu nueva contraseña.');
        if (!repetir) throw new Refusal('Repite tu nueva contraseña.');
        if (nueva !== repetir)
          throw new Refusal('Tu nueva contraseña no coincide con la repetición.');
        checkNewPassword(nueva);
        if (!(await verifyPassword(actual, usuario!['contrasena_hash']))) {
          throw new Refusal('Tu contraseña actual es incorrecta');
        }
        // The hash is awaited before the update is called: if hashing fails, the stored password
        // and the open sessions stay as they were.
        const guardado = store.update('usuarios', usuario!._id, {
          contrasena_hash: await hashPassword(nueva),
        })!;
        // Another device signed in with the old password is signed out; this one stays.
        endSessionsOf(usuario!._id, true);
        return respuestaUsuario(store, guardado, 'Tu contraseña ha sido actualizada');
      },
    },

    actualizar_foto_usuario: {
      imagen: true,
      handler({ body, store, usuario, env }) {
        const data = object(body['data'], 'data');
        const png = pngDe(text(data['foto'], 'data.foto'));
        const guardado = store.transaction(() => {
          // The version comes before the image is stored, so a refusal here leaves no new image
          // behind. The transaction keeps the image's record and the user's `foto` together.
          const version = siguienteVersion(store.get('usuarios', usuario!._id), data);
          const foto = guardarPng(store, env, png, `foto-${usuario!._id}`, usuario!._id);
          return store.update('usuarios', usuario!._id, { foto, version })!;
        });
        const foto = guardado['foto'];
        return respuestaUsuario(store, guardado, 'Tu foto ha sido actualizada', { foto });
      },
    },
  },
};
