import { Refusal, success } from '../answers';
import { newId } from '../ids';
import { fotoDeRegistro } from '../imagenes';
import { checkNewPassword, hashPassword } from '../passwords';
import { TipoUsuario } from '../roles';
import type { Doc, Store } from '../store';
import { checkEmail, findUserByEmail, publicUser } from '../users';
import { type Record_, integer, object, optionalText, text } from '../validate';
import { borrarPersonal, comisionDe } from './personal';
import type { ServiceModule } from './types';

const ADMIN = [TipoUsuario.ADMINISTRADOR] as const;

/** The types that can't be saved without a business of their own. */
const CON_NEGOCIO_OBLIGATORIO: readonly string[] = [
  TipoUsuario.ADMIN_NEGOCIO,
  TipoUsuario.RESTAURANTE,
  TipoUsuario.PLACE,
  TipoUsuario.STATION,
];

/** A user as the administration lists it: its current type record and, business side, its business. */
function paraLista(store: Store, usuario: Doc): Doc {
  const tipo = store.get('tipos_usuario', usuario['tipo_usuario_id'] as string);
  const conTipo = tipo
    ? { ...usuario, tipo_usuario: { _id: tipo._id, descripcion: tipo['descripcion'] } }
    : usuario;
  return publicUser(store, conTipo as Doc);
}

function lleno(data: Record_, campo: string, mensaje: string): string {
  const valor = text(data[campo] ?? '', `data.${campo}`);
  if (!valor.trim()) throw new Refusal(mensaje);
  return valor;
}

function tipoDe(store: Store, data: Record_): Doc {
  const id = text(data['tipo_usuario_id'] ?? '', 'data.tipo_usuario_id');
  if (!id) throw new Refusal('Completa el tipo de usuario.');
  const tipo = store.get('tipos_usuario', id);
  if (!tipo) throw new Refusal('El tipo de usuario no existe');
  return tipo;
}

/** The business the user is bound to: an existing one, and one at all for the types that need it. */
function negocioIdDe(store: Store, data: Record_, tipoId: string): string {
  const id = optionalText(data['negocio_id'], 'data.negocio_id') ?? '';
  if (id && !store.get('negocios', id)) throw new Refusal('El negocio no existe');
  if (!id && CON_NEGOCIO_OBLIGATORIO.includes(tipoId)) {
    throw new Refusal('Captura el negocio del usuario.');
  }
  return id;
}

/** The user status the editor sets (1 active, 2 inactive) or keeps (4, a driver off duty). */
function estatusDe(data: Record_, anterior: Doc | undefined): number {
  if (data['status'] === undefined || data['status'] === null) {
    return (anterior?.['status'] as number | undefined) ?? 1;
  }
  return integer(data['status'], 'data.status', 1);
}

/** The platform administrator's user administration: every account, of any type. */
export const usuariosAdmin: ServiceModule = {
  services: {
    // Also the business editor's administrator picker.
    get_usuarios: {
      roles: ADMIN,
      handler({ store }) {
        return success(
          store.list('usuarios').map((u) => paraLista(store, u)),
          'Usuarios',
        );
      },
    },

    get_tipos_usuario: {
      roles: ADMIN,
      handler({ store }) {
        return success(store.list('tipos_usuario'), 'Tipos de usuario');
      },
    },

    actualizar_usuario: {
      roles: ADMIN,
      imagen: true,
      async handler({ body, store, usuario, env }) {
        const data = object(body['data'], 'data');
        const id = optionalText(data['_id'], 'data._id') ?? '';
        const anterior = id ? store.get('usuarios', id) : undefined;
        if (id && !anterior) throw new Refusal('El usuario no existe');

        const nombre = lleno(data, 'nombre', 'Completa el nombre.');
        const dial_code = lleno(data, 'dial_code', 'Completa el código de país para el teléfono.');
        const telefono_formato = lleno(data, 'telefono_formato', 'Completa el teléfono.');
        const correo = lleno(data, 'correo', 'Completa el correo.').trim();
        checkEmail(correo);
        // An existing account keeps its password unless a new one is typed.
        const contrasena = optionalText(data['contrasena'], 'data.contrasena') ?? '';
        if (!anterior && !contrasena) throw new Refusal('Completa la contraseña.');
        if (contrasena) checkNewPassword(contrasena);
        const tipo = tipoDe(store, data);
        const negocio_id = negocioIdDe(store, data, tipo._id);
        const status = estatusDe(data, anterior);
        const comision = comisionDe(data['comision']);
        const country = optionalText(data['country'], 'data.country') ?? '';
        const foto = fotoDeRegistro(
          store,
          env,
          data['foto'],
          anterior?.['foto'],
          usuario!._id,
          'usuario',
        );
        const hash = contrasena ? await hashPassword(contrasena) : undefined;

        const campos: Record_ = {
          nombre,
          foto,
          dial_code,
          country,
          telefono_formato,
          telefono: telefono_formato,
          correo,
          tipo_usuario: { _id: tipo._id, descripcion: tipo['descripcion'] },
          tipo_usuario_id: tipo._id,
          negocio_id,
          status,
          ...(comision !== undefined ? { comision } : {}),
          ...(hash ? { contrasena_hash: hash } : {}),
        };
        const guardado = store.transaction(() => {
          // Inside the transaction, so two saves can't both take one address.
          const otro = findUserByEmail(store, correo);
          if (otro && otro._id !== anterior?._id) {
            throw new Refusal('Ya existe una cuenta con ese correo electrónico.');
          }
          if (anterior) return store.update('usuarios', anterior._id, campos)!;
          return store.insert('usuarios', {
            _id: newId(),
            nombre_negocio: '',
            fecha_alta: new Date().toISOString(),
            direccion_id: '',
            customer_id: '',
            terminos: false,
            aviso: false,
            ...(tipo._id === TipoUsuario.REPARTIDOR ? { por_cobrar: 0, por_pagar: 0 } : {}),
            ...campos,
          });
        });
        return success(paraLista(store, guardado), 'Usuario guardado');
      },
    },

    // The platform administrator deletes any account; a business's calls delete its staff only.
    borrar_usuario: {
      roles: [...ADMIN, ...(borrarPersonal.roles as readonly string[])],
      handler(ctx) {
        const { body, store, usuario } = ctx;
        if (usuario!['tipo_usuario_id'] !== TipoUsuario.ADMINISTRADOR) {
          return borrarPersonal.handler(ctx);
        }
        const data = object(body['data'], 'data');
        const id = text(data['_id'] ?? '', 'data._id');
        if (id === usuario!._id) throw new Refusal('No puedes borrar tu propia cuenta.');
        if (!store.remove('usuarios', id)) throw new Refusal('El usuario no existe');
        ctx.endSessionsOf(id, false);
        return success([], 'Usuario borrado');
      },
    },
  },
};
