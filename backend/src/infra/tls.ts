import { readFileSync } from 'node:fs';
import { createSecureContext } from 'node:tls';

/** The key and certificate the server answers HTTPS (HTTP/2, with HTTP/1.1 for older clients) with. */
export interface Tls {
  key: Buffer;
  cert: Buffer;
}

function leer(archivo: string, que: string): Buffer {
  try {
    return readFileSync(archivo);
  } catch (err) {
    const code = (err as NodeJS.ErrnoException).code;
    const motivo =
      code === 'ENOENT' ? 'no existe' : code === 'EACCES' ? 'sin permiso de lectura' : code;
    throw new Error(`No se puede leer ${que} ${archivo} (${motivo})`);
  }
}

/**
 * Reads the certificate and key files named on the command line; none of them: no TLS. Throws,
 * with words for the person starting the server, when one is missing, unreadable or unusable.
 */
export function leerTls(certificado?: string, llave?: string): Tls | undefined {
  if (certificado === undefined && llave === undefined) return undefined;
  if (certificado === undefined) throw new Error('--tls-key necesita también --tls-cert');
  if (llave === undefined) throw new Error('--tls-cert necesita también --tls-key');
  const cert = leer(certificado, 'el certificado TLS');
  const key = leer(llave, 'la llave TLS');
  try {
    createSecureContext({ cert, key });
  } catch (err) {
    throw new Error(
      `El certificado ${certificado} y la llave ${llave} no sirven para TLS: ${(err as Error).message}`,
    );
  }
  return { cert, key };
}
