import { direccionSegura } from '../../_services/cuenta/direccion-segura';
import type { ConfiguracionDescubrimiento } from '../../_services/descubrimiento/descubrimiento';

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

/**
 * What link `n` of the landing page opens: 1 and 2 the legal files inside the document viewer
 * (whose address ends where the file's address goes), 3 to 8 the social and store addresses as
 * configured; a relative address is relative to `base`. Null when the address is missing or not a
 * web address.
 */
export function direccionEnlace(
  n: number,
  configuracion: ConfiguracionDescubrimiento,
  visor: string,
  base: string,
): string | null {
  const clave = CLAVES[n];
  const configurada = clave ? configuracion[clave] : null;
  if (typeof configurada !== 'string' || !configurada.trim()) return null;
  const direccion = direccionSegura(configurada.trim(), base);
  if (!direccion) return null;
  return n <= 2 ? visor + encodeURIComponent(direccion) : direccion;
}
