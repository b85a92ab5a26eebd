import { Refusal } from '../api/answers';
import { TipoUsuario } from '../api/roles';
import type { Doc, Store } from '../infra/store';

/** The answer to a business-side caller of a module its business has switched off. */
export const MODULO_INACTIVO = 'Este módulo no está activo para tu comercio';

/** The employee right and the business switch that open one of the business's modules. */
export interface Modulo {
  derecho: 'm_usuarios' | 'm_cuentas';
  interruptor: 'modulo_usuarios' | 'cuentas_por_cobrar_cliente';
}

export const MODULO_USUARIOS: Modulo = { derecho: 'm_usuarios', interruptor: 'modulo_usuarios' };
export const MODULO_CUENTAS: Modulo = {
  derecho: 'm_cuentas',
  interruptor: 'cuentas_por_cobrar_cliente',
};

/** Who may call a module's services at all; the right and the switch are checked per call. */
export const ROLES_MODULO = [TipoUsuario.ADMIN_NEGOCIO, TipoUsuario.EMPLEADO] as const;

/**
 * The caller's own business, once the caller may use the module there: its administrator, or
 * an employee holding the module's right, while the business has the module on. The business
 * always comes from the session, never from the body.
 */
export function negocioDelModulo(store: Store, usuario: Doc | null, modulo: Modulo): Doc {
  const tipo = usuario?.['tipo_usuario_id'];
  const permitido =
    tipo === TipoUsuario.ADMIN_NEGOCIO ||
    (tipo === TipoUsuario.EMPLEADO && usuario![modulo.derecho] === true);
  if (!permitido) throw new Refusal('No tienes acceso a este servicio');
  const negocioId = usuario!['negocio_id'];
  const negocio =
    typeof negocioId === 'string' && negocioId ? store.get('negocios', negocioId) : undefined;
  if (!negocio) throw new Refusal('Usuario no ligado a comercio');
  if (negocio[modulo.interruptor] !== true) {
    throw new Refusal(MODULO_INACTIVO);
  }
  return negocio;
}
