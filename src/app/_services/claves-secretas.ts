/** Keys that travel only in the request that needs them: never stored, published or sent on. */
export const CLAVES_SECRETAS = [
  'contrasena',
  'contrasena_verifica',
  'contrasena_actual',
  'nueva_contrasena',
  'repetir_contrasena',
  'codigo_seguridad',
] as const;

/** Removes the password keys and the security code from the record itself, and gives it back. */
export function quitarClavesSecretas<T extends object>(registro: T): T {
  for (const clave of CLAVES_SECRETAS) delete (registro as Record<string, unknown>)[clave];
  return registro;
}
