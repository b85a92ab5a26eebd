import type { ConfiguracionDescubrimiento } from '../seleccion-categoria/descubrimiento';

/** The legal files open in the document viewer, in a window without the browser's bars. */
export const VENTANA_DOCUMENTO = 'location=no,toolbar=no,hardwareback=yes';

const CLAVES: Record<number, keyof ConfiguracionDescubrimiento> = {
  1: 'terminos_archivo_url',
  2: 'politicas_archivo_url',
  3: 'facebook',
  4: 'instagram',
  5: 'twitter',
  6: 'youtube',
  7: 'android',
  8: 'ios',
};

/** A configured address made absolute against the page; only http and https are opened. */
function absoluta(direccion: unknown, base: string): string | null {
  if (typeof direccion !== 'string' || !direccion.trim()) return null;
  try {
    const url = new URL(direccion.trim(), base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * What link `n` of the landing page opens: 1 and 2 the legal files inside the document viewer
 * (whose address ends where the file's address goes), 3 to 8 the social and store addresses as
 * configured. Null when the address is missing or not a web address.
 */
export function direccionEnlace(
  n: number,
  configuracion: ConfiguracionDescubrimiento,
  visor: string,
  base: string,
): string | null {
  const clave = CLAVES[n];
  const direccion = clave ? absoluta(configuracion[clave], base) : null;
  if (!direccion) return null;
  return n <= 2 ? visor + encodeURIComponent(direccion) : direccion;
}
