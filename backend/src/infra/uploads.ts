import {
  createReadStream,
  existsSync,
  mkdirSync,
  renameSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { extname, join } from 'node:path';
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Environment } from './environment';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/** Names as they arrive, but only letters, digits, ".", "-" and "_", and never a way out of the folder. */
export function isValidFileName(name: string): boolean {
  return (
    name.length > 0 &&
    name.length <= 200 &&
    /^[A-Za-z0-9._-]+$/.test(name) &&
    !name.includes('..') &&
    name !== '.'
  );
}

const IMAGE_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.bmp': 'image/bmp',
};

const OTHER_TYPES: Record<string, string> = {
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.csv': 'text/csv; charset=utf-8',
  '.json': 'application/json',
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.xml': 'application/xml',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.xls': 'application/vnd.ms-excel',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.doc': 'application/msword',
  '.zip': 'application/zip',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

/** The content type by extension, and whether the browser may show it in place. */
export function contentTypeOf(name: string): { type: string; inline: boolean } {
  const ext = extname(name).toLowerCase();
  if (IMAGE_TYPES[ext]) return { type: IMAGE_TYPES[ext], inline: true };
  if (ext === '.pdf') return { type: 'application/pdf', inline: true };
  return { type: OTHER_TYPES[ext] ?? 'application/octet-stream', inline: false };
}

export function uploadUrl(env: Environment, name: string): string {
  return `/${env.edition}/uploads/${name}`;
}

/** Writes a file of the uploads folder whole: a reader never sees it half written. */
export function escribirArchivo(env: Environment, nombre: string, content: Buffer): void {
  const tmpDir = join(env.dataDir, 'tmp');
  mkdirSync(tmpDir, { recursive: true });
  const tmp = join(tmpDir, `${randomBytes(8).toString('hex')}.part`);
  writeFileSync(tmp, content);
  renameSync(tmp, join(env.uploadsDir, nombre));
}

/**
 * GET /<edition>/uploads/<name>: images and PDFs in place, anything else as a download. A file
 * `puedeLeer` keeps from the caller answers as a missing one does, so it reveals nothing.
 */
export function uploadRoutes(
  app: FastifyInstance,
  env: Environment,
  puedeLeer: (nombre: string, request: FastifyRequest) => boolean = () => true,
): void {
  app.get<{ Params: { nombre: string } }>(`/${env.edition}/uploads/:nombre`, (request, reply) => {
    const { nombre } = request.params;
    const path = join(env.uploadsDir, nombre);
    if (
      !isValidFileName(nombre) ||
      !existsSync(path) ||
      !statSync(path).isFile() ||
      !puedeLeer(nombre, request)
    ) {
      return reply.code(404).send({ error: 'Documento no encontrado' });
    }
    const { type, inline } = contentTypeOf(nombre);
    reply
      .header('Content-Type', type)
      .header('Content-Length', statSync(path).size)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'no-cache')
      .header('Content-Disposition', `${inline ? 'inline' : 'attachment'}; filename="${nombre}"`);
    // An uploaded SVG or page opened on its own runs no script in our origin; PDFs need the viewer.
    if (type !== 'application/pdf') {
      reply.header(
        'Content-Security-Policy',
        "default-src 'none'; style-src 'unsafe-inline'; sandbox",
      );
    }
    return reply.send(createReadStream(path));
  });
}
