import { EDICION } from '../../edition';

/**
 * An address from a record, made absolute against the page (an absolute one is kept as it is);
 * null unless it is http or https.
 */
export function direccionSegura(direccion: string, base: string): string | null {
  try {
    const url = new URL(direccion, base);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    return /^https?:\/\//i.test(direccion) ? direccion : url.href;
  } catch {
    return null;
  }
}

/**
 * What a relative document address is relative to: the backend that stores the uploads, not the
 * page (which a phone's web view may load from a file).
 */
export function baseDocumentos(): string {
  return new URL(EDICION.apiURL, location.href).href;
}

/** Opens a stored document in the system browser; an address that isn't http(s) opens nothing. */
export function abrirDocumento(direccion: string): void {
  const url = direccionSegura(direccion, baseDocumentos());
  if (url) window.open(url, '_system');
}
