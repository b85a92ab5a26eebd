import { TipoUsuario } from '../api/roles';
import type { Doc, Store } from '../infra/store';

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

/** Order statuses that still count as in course for the stacking limit. */
export const EN_CURSO = [10, 1, 5, 6, 2];

/** Why the client may not place another order while so many are in course; null when it may. */
export function rechazoApilamiento(store: Store, usuario: Doc): string | null {
  const maximo = Number(store.list('configuracion')[0]?.['maximo_pedidos_en_curso']);
  const enCurso = store.countWhere('pedidos', { usuario_id: usuario._id, status: EN_CURSO });
  if (Number.isFinite(maximo) && maximo > 0 && enCurso >= maximo) {
    return `Tienes ${enCurso} pedidos en curso; espera a que se entregue alguno para hacer otro.`;
  }
  return null;
}

/** The refusal of a new total past the client's credit at the business. */
export const LIMITE_CREDITO = 'El total supera el límite de crédito del cliente.';
