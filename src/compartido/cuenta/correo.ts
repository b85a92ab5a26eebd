// Pure rules, no Angular: the development backend imports this file by its relative path.

export const CORREO_INVALIDO = 'El correo electrónico no es válido.';

/**
 * An e-mail address as accounts keep and compare it: trimmed, in its compatibility form (a
 * full-width "ａ" is "a", the Kelvin sign is "K") and in lower case.
 */
export function normalizarCorreo(texto: string): string {
  return texto.trim().normalize('NFKC').toLowerCase();
}

/**
 * What no address a person reads can hold: control and invisible format characters (zero-width
 * spaces and joiners, direction marks and overrides), combining marks, and any letter that is not
 * ASCII, such as a Cyrillic "а" that looks like the Latin one.
 */
const ENGANOSO = /[\p{C}\p{M}]|[^\P{L}a-z]/u;

/** Whether an address, once normalised, holds something a person could not see or tell apart. */
export function correoEnganoso(texto: string): boolean {
  return ENGANOSO.test(normalizarCorreo(texto));
}

const FORMA = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The normalised address when it is one an account may have; null otherwise. */
export function correoValido(texto: string): string | null {
  const correo = normalizarCorreo(texto);
  if (correo.length > 254 || !FORMA.test(correo) || ENGANOSO.test(correo)) return null;
  return correo;
}
