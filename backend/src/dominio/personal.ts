import { Refusal } from '../api/answers';
import { DERECHOS_EMPLEADO, TipoUsuario } from '../api/roles';
import { object, text } from '../api/validate';
import type { Doc, Store } from '../infra/store';
import { borrarUsuario } from './borrado';
import { negocioDeLaSesion } from './negocio-modulo';

// A business's staff: the kinds it gives them, who of them the caller may change or delete.

/** The kinds a business gives its staff, in the order the picker offers them. */
export const TIPOS_PERSONAL: readonly string[] = [
  TipoUsuario.REPARTIDOR,
  TipoUsuario.COCINERO,
  TipoUsuario.MESERO,
  TipoUsuario.EMPLEADO,
];

const NO_TUYO = 'El usuario no pertenece a tu comercio';

/**
 * A stored staff member the caller may change: one of the business's staff (never its
 * administrator), and, for an employee, one holding no right the employee lacks, since setting
 * that member's password would hand the employee those rights.
 */
export function miembro(store: Store, id: string, negocioId: string, llamante: Doc): Doc {
  const usuario = store.get('usuarios', id);
  if (!usuario) throw new Refusal('El usuario no existe');
  if (
    usuario['negocio_id'] !== negocioId ||
    !TIPOS_PERSONAL.includes(usuario['tipo_usuario_id'] as string)
  ) {
    throw new Refusal(NO_TUYO);
  }
  if (
    llamante['tipo_usuario_id'] === TipoUsuario.EMPLEADO &&
    DERECHOS_EMPLEADO.some((d) => usuario[d] === true && llamante[d] !== true)
  ) {
    throw new Refusal('No puedes modificar a un usuario con permisos que tú no tienes.');
  }
  return usuario;
}

/** The commission as the editor sends it: a number as stored, or the text typed. */
export function comisionDe(valor: unknown): number | string | undefined {
  if (valor === undefined || valor === null) return undefined;
  if (typeof valor === 'string' || (typeof valor === 'number' && Number.isFinite(valor))) {
    return valor;
  }
  throw new Refusal('La comisión debe ser un número o un texto.');
}

/**
 * A business deleting one of its staff: the member the body names, never the caller itself.
 * Gives back the deleted account.
 */
export function borrarMiembro(store: Store, usuario: Doc, cuerpo: unknown): Doc {
  const negocio = negocioDeLaSesion(store, usuario);
  const data = object(cuerpo, 'data');
  const id = text(data['_id'] ?? '', 'data._id');
  if (id === usuario._id) throw new Refusal('No puedes borrar tu propia cuenta.');
  const objetivo = miembro(store, id, negocio._id, usuario);
  borrarUsuario(store, objetivo);
  return objetivo;
}
