import type { Ayuda } from '../_models';

/**
 * The help request's checks, in order: the first empty field's message, or null when all are
 * filled. Blanks count as filled and nothing is trimmed; the address is not tested for its form.
 */
export function revisarAyuda(ayuda: Pick<Ayuda, 'nombre' | 'correo' | 'asunto'>): string | null {
  if (!ayuda.nombre) return 'Completa el nombre.';
  if (!ayuda.correo) return 'Completa el correo.';
  if (!ayuda.asunto) return 'Completa el asunto.';
  return null;
}
