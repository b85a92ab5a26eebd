import type { Negocio, Usuario } from '../../_models';
import { TipoUsuarioId } from '../tipo-usuario-id';

/** Business status: 1 operating, 4 paused, 5 inactive. */
const NEGOCIO_PAUSADO = 4;
const NEGOCIO_INACTIVO = 5;
/** Driver status: 1 receives orders, 4 does not. */
const REPARTIDOR_RECIBE = 1;
const REPARTIDOR_NO_RECIBE = 4;

/** Paused and inactive businesses show the switch off; any other status counts as operating. */
export function negocioOperando(status: unknown): boolean {
  const n = Number(status);
  return n !== NEGOCIO_PAUSADO && n !== NEGOCIO_INACTIVO;
}

export function nuevoEstatusNegocio(status: unknown): number {
  return negocioOperando(status) ? NEGOCIO_PAUSADO : 1;
}

export function repartidorRecibe(status: unknown): boolean {
  return Number(status) === REPARTIDOR_RECIBE;
}

/** Only a driver who is off (4) turns on; any other status, an inactive account's too, turns off. */
export function nuevoEstatusRepartidor(status: unknown): number {
  return Number(status) === REPARTIDOR_NO_RECIBE ? REPARTIDOR_RECIBE : REPARTIDOR_NO_RECIBE;
}

/** The user's business when the record embeds one (it is "" for users without a business). */
export function negocioDe(usuario: Pick<Usuario, 'negocio'> | null | undefined): Negocio | null {
  const negocio = usuario?.negocio;
  return negocio && typeof negocio === 'object' && !Array.isArray(negocio) ? negocio : null;
}

/**
 * The business switch: business administrators only, with a business record that the platform
 * administrator has not deactivated.
 */
export function muestraInterruptorNegocio(
  usuario: Pick<Usuario, 'tipo_usuario_id' | 'negocio'> | null,
): boolean {
  if (usuario?.tipo_usuario_id !== TipoUsuarioId.ADMINISTRADOR_NEGOCIO) return false;
  const negocio = negocioDe(usuario);
  return !!negocio && !negocio.desactivado_por_admin;
}
