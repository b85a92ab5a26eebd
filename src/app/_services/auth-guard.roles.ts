import type { Usuario } from '../_models';
import { type DerechoEmpleado, TipoUsuarioId } from './tipo-usuario-id';

/** A user type, or the business employee holding one right. */
export type Admitido = string | { tipo: string; derecho: DerechoEmpleado };

/** Every signed-in user. */
export const TODOS = '*';

const T = TipoUsuarioId;
const empleado = (derecho: DerechoEmpleado): Admitido => ({ tipo: T.EMPLEADO, derecho });
/** Every type other than the client. */
const LADO_OPERACION: readonly Admitido[] = [
  T.ADMINISTRADOR,
  T.SUBADMINISTRADOR,
  T.ADMINISTRADOR_NEGOCIO,
  T.COCINERO,
  T.MESERO,
  T.PERSONAL_NEGOCIO_1,
  T.PERSONAL_NEGOCIO_2,
  T.PERSONAL_NEGOCIO_3,
  T.REPARTIDOR,
];

/**
 * Who may open each guarded path: the types (and the employee's right) that some screen, menu or
 * start screen leads there. A guarded path without a row admits every signed-in user. The backend
 * checks every call on its own; this only keeps people off screens that are not theirs.
 */
export const ROLES_POR_RUTA: Record<string, readonly Admitido[] | typeof TODOS> = {
  'usuario/menu': TODOS,
  'administracion/dashboard': [
    T.ADMINISTRADOR,
    T.SUBADMINISTRADOR,
    T.ADMINISTRADOR_NEGOCIO,
    empleado('m_estadisticas'),
  ],
  'pedidos/admin': [...LADO_OPERACION, empleado('m_pedidos')],
  'repartidor/registro': [T.REPARTIDOR],
};

export function admite(ruta: string, usuario: Usuario): boolean {
  const fila = ROLES_POR_RUTA[ruta.replace(/^\//, '')];
  if (fila === undefined || fila === TODOS) return true;
  return fila.some((a) =>
    typeof a === 'string'
      ? a === usuario.tipo_usuario_id
      : a.tipo === usuario.tipo_usuario_id && usuario[a.derecho] === true,
  );
}
