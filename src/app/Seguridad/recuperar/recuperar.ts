/*
 * Holds the checks of the three recovery steps, each pairing a test that is true when a value
 * fails with the notice to show for it.
 */
import type { Usuario } from '../../_models';
import { CORREO_ENGANOSO, type Comprobacion, info } from '../../_services/cuenta/acceso';

/** A field is missing only when it is the empty text; blanks travel as typed. */
export const COMPROBACIONES_CORREO: readonly Comprobacion<Usuario>[] = [
  { falta: (u) => u.correo === '', aviso: info('Completa tu correo electrónico') },
  CORREO_ENGANOSO,
];

export const COMPROBACIONES_CODIGO: readonly Comprobacion<Usuario>[] = [
  { falta: (u) => u.codigo_seguridad === '', aviso: info('Completa el código de seguridad') },
];

export const COMPROBACIONES_CONTRASENA: readonly Comprobacion<Usuario>[] = [
  { falta: (u) => u.contrasena === '', aviso: info('Completa la contraseña.') },
  {
    falta: (u) => u.contrasena_verifica === '',
    aviso: info('Completa la repetición de la contraseña.'),
  },
  {
    // Two empty texts are equal and pass here, so an empty pair is caught by the checks above.
    falta: (u) => u.contrasena !== u.contrasena_verifica,
    aviso: info('Las contraseñas no coinciden.'),
  },
];
