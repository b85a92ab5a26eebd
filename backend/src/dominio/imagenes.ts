import { randomBytes } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Refusal } from '../api/answers';
import type { Store } from '../infra/store';
import type { Environment } from '../infra/environment';
import { text } from '../api/validate';
import { uploadUrl } from '../infra/uploads';

/** A cropped picture is a few hundred kilobytes at most; anything near this is not one. */
export const FOTO_MAXIMA = 1024 * 1024;
const PNG_FIRMA = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const DATA_URL_PNG = /^data:image\/png;base64,([A-Za-z0-9+/=\s]+)$/;

export function esDataUrlPng(value: unknown): value is string {
  return typeof value === 'string' && value.startsWith('data:');
}

/** The PNG inside a "data:image/png;base64," address, checked to be one. */
export function pngDe(foto: string): Buffer {
  const match = DATA_URL_PNG.exec(foto);
  if (!match) throw new Refusal('Sube una imagen.');
  const png = Buffer.from(match[1], 'base64');
  if (png.length > FOTO_MAXIMA) throw new Refusal('La imagen excede el tamaño máximo de 1 MB');
  if (png.length < PNG_FIRMA.length || !png.subarray(0, PNG_FIRMA.length).equals(PNG_FIRMA)) {
    throw new Refusal('Sube una imagen.');
  }
  return png;
}

/** Stores a checked PNG under the uploads and gives the address the record keeps. */
export function guardarPng(
  store: Store,
  env: Environment,
  png: Buffer,
  prefijo: string,
  usuarioId: string,
): string {
  const nombre = `${prefijo}-${randomBytes(4).toString('hex')}.png`;
  writeFileSync(join(env.uploadsDir, nombre), png);
  store.insert('documentos', {
    nombre,
    tipo: 'image/png',
    tamano: png.length,
    usuario_id: usuarioId,
    fecha_alta: new Date().toISOString(),
  });
  return uploadUrl(env, nombre);
}

/**
 * A record's photo as it is kept: a new PNG becomes a file named with the prefix, an address
 * already stored (or none) stays, anything else is refused.
 */
export function fotoDeRegistro(
  store: Store,
  env: Environment,
  valor: unknown,
  anterior: unknown,
  usuarioId: string,
  prefijo: string,
): string {
  const foto = text(valor ?? '', 'data.foto');
  if (esDataUrlPng(foto)) return guardarPng(store, env, pngDe(foto), prefijo, usuarioId);
  if (foto === '' || foto === anterior) return foto;
  throw new Refusal('Sube una imagen.');
}
