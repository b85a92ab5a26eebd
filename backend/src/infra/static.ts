import { basename, dirname, relative, resolve, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { contentSecurityPolicy } from './page-headers';

/**
 * The build's hashed output names, whatever the case of the hash: "main-HH7ZWEJM.js",
 * "chunk-aB3_x-9Z.js", "media/x-1A2b3C4d.woff2", and their precompressed ".br"/".gz" copies.
 */
const HASHED = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+(?:\.(?:br|gz))?$/;
/** The build writes hashed files only at its root and in media/; public/ files keep their names. */
const HASHED_DIRS = new Set(['', 'media']);
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The Cache-Control of a file, by its path inside the build. */
export function cacheControlFor(path: string): string {
  const dir = dirname(path.split(sep).join('/').replace(/^\/+/, ''));
  return HASHED_DIRS.has(dir === '.' ? '' : dir) && HASHED.test(basename(path))
    ? IMMUTABLE
    : 'no-cache';
}

/** The file a precompressed copy stands for ("index.html.br" → "index.html"). */
const original = (path: string) => path.replace(/\.(?:br|gz)$/, '');

/**
 * Serves a built app at "/", the page with its security policy; `hosts` are the origins its maps
 * reach beyond its own. A file with a ".br" or ".gz" copy beside it is sent as that copy when the
 * request accepts it; the rest is compressed by the server's compress plugin.
 */
export async function staticRoutes(
  app: FastifyInstance,
  dir: string,
  hosts: readonly string[] = [],
): Promise<void> {
  const root = resolve(dir);
  const csp = contentSecurityPolicy(root, hosts);
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    index: ['index.html'],
    cacheControl: false,
    preCompressed: true,
    setHeaders: (res, path) => {
      res.setHeader('Cache-Control', cacheControlFor(relative(root, path)));
      res.setHeader('X-Content-Type-Options', 'nosniff');
      res.setHeader('Vary', 'Accept-Encoding');
      if (original(path).endsWith('.html')) {
        res.setHeader('Content-Security-Policy', csp);
        res.setHeader('Referrer-Policy', 'strict-origin-when-cross-origin');
      }
    },
  });
}
