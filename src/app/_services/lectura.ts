import type { RespuestaServicio } from '../data.service';

/**
 * An answer's list, or nothing when the answer carries none. The element type comes from the
 * answer's own type when it names one, else from the caller.
 */
export function lista<T>(respuesta: RespuestaServicio<T[]> | null | undefined): T[];
export function lista<T>(respuesta: RespuestaServicio | null | undefined): T[];
export function lista<T>(respuesta: RespuestaServicio | null | undefined): T[] {
  return Array.isArray(respuesta?.data) ? (respuesta.data as T[]) : [];
}

/**
 * What a list screen shows in place of its list when the backend refuses the read (a module the
 * business has off, a right the user lacks); empty for an answered list.
 */
export function rechazoDe(respuesta: RespuestaServicio | null | undefined): string {
  if (!respuesta || respuesta.status === 'success') return '';
  return typeof respuesta.message === 'string' ? respuesta.message : '';
}
