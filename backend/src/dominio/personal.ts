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
 * What the staff list hands its editor of a member: the account's fields, its kind, and the
 * rights and switches of each kind's block. Never a driver's live position, settlement balances or
 * payment-gateway ids.
 */
export const CAMPOS_MIEMBRO = [
  '_id',
  'nombre',
  'foto',
  'correo',
  'dial_code',
  'country',
  'telefono_formato',
  'tipo_usuario_id',
  'tipo_usuario',
  'negocio_id',
  // The editor's save carries it back, so a copy older than the stored record is refused.
  'version',
  // `m_distancias` has no box in the editor: a save without it keeps the stored one.
  ...DERECHOS_EMPLEADO.filter((derecho) => derecho !== 'm_distancias'),
  'puede_aceptar_pedidos_listos',
  'puede_aceptar_platillos_en_sitio',
] as const;

/** A business that charges no delivery fee pays its own drivers a commission its editor sets. */
const SIN_COSTO_ENVIO = 2;

/** A member as the staff list gives it: `CAMPOS_MIEMBRO`, and a driver's commission where shown. */
export function miembroEnLista(usuario: Doc, negocio: Doc): Record<string, unknown> {
  const visto: Record<string, unknown> = {};
  for (const campo of CAMPOS_MIEMBRO) if (campo in usuario) visto[campo] = usuario[campo];
  if (
    usuario['tipo_usuario_id'] === TipoUsuario.REPARTIDOR &&
    negocio['tipo_costo_envio'] === SIN_COSTO_ENVIO &&
    'comision' in usuario
  ) {
    visto['comision'] = usuario['comision'];
  }
  return visto;
}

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
