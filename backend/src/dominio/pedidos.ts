import { TipoUsuario } from '../roles';
import type { Doc } from '../store';

/**
 * A business employee handles the business's orders only with its orders right; the other kinds
 * of staff keep theirs.
 */
export function conDerechoAPedidos(usuario: Doc): boolean {
  return usuario['tipo_usuario_id'] !== TipoUsuario.EMPLEADO || usuario['m_pedidos'] === true;
}

/** The kind of service of a dine-in bill. */
export const TIPO_EN_SITIO = 3;
export const esCuentaEnSitio = (p: Doc) => p['tipo_servicio'] === TIPO_EN_SITIO;
