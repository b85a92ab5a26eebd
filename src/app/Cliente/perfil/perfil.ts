import type { Usuario } from '../../_models';
import { CORREO_INVALIDO, correoEnganoso } from '../../../compartido/cuenta/correo';

/** The fields the profile form edits; only these go back into the signed-in record after a save. */
const CAMPOS_PERFIL = [
  'nombre',
  'correo',
  'dial_code',
  'country',
  'telefono_formato',
  'fecha_nacimiento',
] as const;

export interface ContrasenaNueva {
  contrasena_actual: string;
  nueva_contrasena: string;
  repetir_contrasena: string;
}

const vacio = (valor: unknown) => valor === undefined || valor === null || valor === '';

/** The first missing field's message, in the screen's order (the number before its dialling code). */
export function revisarPerfil(u: Partial<Usuario>): string | null {
  if (vacio(u.nombre)) return 'Completa tu nombre.';
  if (vacio(u.correo)) return 'Completa tu correo electrónico.';
  if (vacio(u.telefono_formato)) return 'Completa tu teléfono.';
  if (vacio(u.dial_code)) return 'Captura el código de país.';
  // As the backend does, once every field is there.
  if (correoEnganoso(String(u.correo))) return CORREO_INVALIDO;
  return null;
}

/** No length or strength rule; the repetition must be the very same text. */
export function revisarContrasena(c: ContrasenaNueva): string | null {
  if (!c.contrasena_actual) return 'Completa tu contraseña actual.';
  if (!c.nueva_contrasena) return 'Completa tu nueva contraseña.';
  if (!c.repetir_contrasena) return 'Repite tu nueva contraseña.';
  if (c.repetir_contrasena !== c.nueva_contrasena)
    return 'Tu nueva contraseña no coincide con la repetición.';
  return null;
}

/** The profile fields of the edited copy: what a successful save gives the signed-in record. */
export function camposPerfil(desde: Usuario): Partial<Usuario> {
  const origen = desde as unknown as Record<string, unknown>;
  const campos: Record<string, unknown> = {};
  for (const campo of CAMPOS_PERFIL) {
    if (campo in origen) campos[campo] = origen[campo];
  }
  return campos as Partial<Usuario>;
}
