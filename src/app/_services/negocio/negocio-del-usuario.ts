import type { Negocio, Usuario } from '../../_models';
import type { AuthenticationService } from '../authentication.service';

/**
 * After a saved business: the held user's business takes the saved record (into the held object
 * itself, so every screen holding it sees the change), then the user is stored and its start
 * screen opens. With `abrirInicio` false the user is only stored and the screen stays where it is
 * (a business read again after a refused save, for the next visit to open with).
 */
export function guardarNegocioDelUsuario(
  auth: AuthenticationService,
  registro: Negocio,
  respaldo: Usuario | null = null,
  { abrirInicio = true } = {},
): void {
  const usuario = auth.currentUserValue ?? respaldo;
  if (!usuario) return;
  if (usuario.negocio && typeof usuario.negocio === 'object') {
    Object.assign(usuario.negocio, registro);
  } else {
    usuario.negocio = registro;
  }
  if (abrirInicio) auth.setUser(usuario);
  else auth.setUserNoRedirect(usuario);
}

export const SIN_NEGOCIO = 'Usuario no ligado a comercio';

/** The business the signed-in user works for, when its record carries one. */
export function negocioDeUsuario(usuario: Usuario | null | undefined): Negocio | null {
  const negocio = usuario?.negocio;
  return negocio && typeof negocio === 'object' && negocio._id ? negocio : null;
}
