import type { Usuario } from '../../_models';
import { CORREO_INVALIDO, correoEnganoso } from '../../../compartido/cuenta/correo';

/** Missing for a form check: absent, null, false, 0 or the empty text (blanks pass). */
export const falta = (valor: unknown): boolean =>
  valor === undefined || valor === null || valor === false || valor === 0 || valor === '';

/**
 * The first failing entry's message of a user editor's account fields, in the save's order (the
 * e-mail before the password); a password only for a new account. `mas` follows them, each
 * failing when missing.
 */
export function revisarCuenta(u: Usuario, mas: readonly [unknown, string][] = []): string | null {
  const comprobaciones: [boolean, string][] = [
    [falta(u.nombre), 'Completa el nombre.'],
    [falta(u.dial_code), 'Completa el código de país para el teléfono.'],
    [falta(u.telefono_formato), 'Completa el teléfono.'],
    [falta(u.correo), 'Completa el correo.'],
    [correoEnganoso(String(u.correo)), CORREO_INVALIDO],
    [!u._id && falta(u.contrasena), 'Completa la contraseña.'],
    [falta(u.tipo_usuario_id), 'Completa el tipo de usuario.'],
    ...mas.map(([valor, mensaje]): [boolean, string] => [falta(valor), mensaje]),
  ];
  return comprobaciones.find(([falla]) => falla)?.[1] ?? null;
}
