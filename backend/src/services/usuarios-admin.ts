import { Refusal, success } from '../api/answers';
import {
  cuentaDelFormulario,
  guardarCuenta,
  terminarAccesos,
  tipoElegido,
} from '../dominio/cuenta-editada';
import { TipoUsuario } from '../api/roles';
import type { Doc, Store } from '../infra/store';
import { publicUser } from '../dominio/users';
import { type Record_, object, optionalText, text } from '../api/validate';
import { borrarUsuario } from '../dominio/borrado';
import { borrarMiembro, comisionDe } from '../dominio/personal';
import type { ServiceModule } from '../api/types';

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

/** The business the user is bound to: an existing one, and one at all for the types that need it. */
function negocioIdDe(store: Store, data: Record_, tipoId: string): string {
  const id = optionalText(data['negocio_id'], 'data.negocio_id') ?? '';
  if (id && !store.get('negocios', id)) throw new Refusal('El negocio no existe');
  if (!id && CON_NEGOCIO_OBLIGATORIO.includes(tipoId)) {
    throw new Refusal('Captura el negocio del usuario.');
  }
  return id;
}

/** The statuses the editor offers: active, inactive, and for a driver, off duty. */
const ESTATUS_DEL_EDITOR: readonly number[] = [1, 2];
const ESTATUS_REPARTIDOR: readonly number[] = [...ESTATUS_DEL_EDITOR, 4];

/** The user status the editor sets (1 active, 2 inactive) or keeps (4, a driver off duty). */
function estatusDe(data: Record_, anterior: Doc | undefined, tipoId: string): number {
  const status =
    data['status'] === undefined || data['status'] === null
      ? ((anterior?.['status'] as number | undefined) ?? 1)
      : data['status'];
  const validos = tipoId === TipoUsuario.REPARTIDOR ? ESTATUS_REPARTIDOR : ESTATUS_DEL_EDITOR;
  if (typeof status !== 'number' || !validos.includes(status)) {
    throw new Refusal('Elige un estatus válido para el usuario.');
  }
  return status;
}

/** The account an administrator uses can't be locked out by its own hand. */
function cuidarPropia(usuario: Doc, anterior: Doc | undefined, tipoId: string, status: number) {
  if (anterior?._id !== usuario._id) return;
  if (status !== 1) throw new Refusal('No puedes desactivar tu propia cuenta.');
  if (tipoId !== anterior['tipo_usuario_id']) {
    throw new Refusal('No puedes cambiar tu propio tipo de usuario.');
  }
}

/** The platform administrator's user administration: every account, of any type. */
export const usuariosAdmin: ServiceModule = {
  services: {
    // Also the business editor's administrator picker.
    get_usuarios: {
      handler({ store }) {
        return success(
          store.list('usuarios').map((u) => paraLista(store, u)),
          'Usuarios',
        );
      },
    },

    get_tipos_usuario: {
      handler({ store }) {
        return success(store.list('tipos_usuario'), 'Tipos de usuario');
      },
    },

    actualizar_usuario: {
      imagen: true,
      awaits: true,
      async handler(ctx) {
        const { body, store, usuario, env } = ctx;
        const data = object(body['data'], 'data');
        const id = optionalText(data['_id'], 'data._id') ?? '';
        const anterior = id ? store.get('usuarios', id) : undefined;
        if (id && !anterior) throw new Refusal('El usuario no existe');

        const cuenta = cuentaDelFormulario(data, anterior);
        const tipo = tipoElegido(store, data);
        const negocio_id = negocioIdDe(store, data, tipo._id);
        const status = estatusDe(data, anterior, tipo._id);
        cuidarPropia(usuario!, anterior, tipo._id, status);
        const comision = comisionDe(data['comision']);
        const propios = { negocio_id, status, ...(comision !== undefined ? { comision } : {}) };
        const guardado = await guardarCuenta(
          { store, env, usuario: usuario! },
          cuenta,
          tipo,
          propios,
        );
        terminarAccesos(ctx, cuenta, guardado);
        return success(paraLista(store, guardado), 'Usuario guardado');
      },
    },

    // The platform administrator deletes any account; a business's calls delete its staff only.
    borrar_usuario: {
      handler(ctx) {
        const { body, store, usuario } = ctx;
        if (usuario!['tipo_usuario_id'] !== TipoUsuario.ADMINISTRADOR) {
          const objetivo = borrarMiembro(store, usuario!, body['data']);
          ctx.endSessionsOf(objetivo._id, false);
          return success([], 'Usuario borrado');
        }
        const data = object(body['data'], 'data');
        const id = text(data['_id'] ?? '', 'data._id');
        if (id === usuario!._id) throw new Refusal('No puedes borrar tu propia cuenta.');
        store.transaction(() => {
          const objetivo = store.get('usuarios', id);
          if (!objetivo) throw new Refusal('El usuario no existe');
          // A business must never be left naming an account that is gone.
          if (store.findOne('negocios', { usuario_id: id })) {
            throw new Refusal(
              'Este usuario administra un negocio; asigna otro administrador antes de borrarlo.',
            );
          }
          borrarUsuario(store, objetivo);
        });
        ctx.endSessionsOf(id, false);
        return success([], 'Usuario borrado');
      },
    },
  },
};
