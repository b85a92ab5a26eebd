import type { Negocio, Usuario } from '../../_models';
import type { AuthenticationService } from '../authentication.service';

/**
 * After a saved business: the held user is replaced by a new record whose business is the held
 * one with the saved record over it (the held records are never changed in place; screens read
 * the new one from the session), then the user is stored and its start screen opens. With `abrirInicio` false the user is only stored and the screen stays where it is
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
  const negocio =
    usuario.negocio && typeof usuario.negocio === 'object'
      ? { ...usuario.negocio, ...registro }
      : registro;
  const nuevo = { ...usuario, negocio };
  if (abrirInicio) auth.setUser(nuevo);
  else auth.setUserNoRedirect(nuevo);
}

export const SIN_NEGOCIO = 'Usuario no ligado a comercio';

/** The business the signed-in user works for, when its record carries one. */
export function negocioDeUsuario(usuario: Usuario | null | undefined): Negocio | null {
  const negocio = usuario?.negocio;
  return negocio && typeof negocio === 'object' && negocio._id ? negocio : null;
}
