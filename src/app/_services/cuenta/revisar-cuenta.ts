import type { Usuario } from '../../_models';

/** Missing for a form check: absent, null, false, 0 or the empty text (blanks pass). */
export const falta = (valor: unknown): boolean =>
  valor === undefined || valor === null || valor === false || valor === 0 || valor === '';

/**
 * The first missing entry's message of a user editor's account fields, in the save's order (the
 * e-mail before the password); a password only for a new account. `mas` follows them.
 */
export function revisarCuenta(u: Usuario, mas: readonly [unknown, string][] = []): string | null {
  const comprobaciones: [unknown, string][] = [
    [u.nombre, 'Completa el nombre.'],
    [u.dial_code, 'Completa el código de país para el teléfono.'],
    [u.telefono_formato, 'Completa el teléfono.'],
    [u.correo, 'Completa el correo.'],
    [u._id ? 'sin cambio' : u.contrasena, 'Completa la contraseña.'],
    [u.tipo_usuario_id, 'Completa el tipo de usuario.'],
    ...mas,
  ];
  return comprobaciones.find(([valor]) => falta(valor))?.[1] ?? null;
}
