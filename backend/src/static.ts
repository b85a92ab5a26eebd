import { basename, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { contentSecurityPolicy } from './page-headers';

/** Angular's hashed output names: "main-HH7ZWEJM.js", "chunk-3FZ2LQ4A.js", "media/x-1A2B3C4D.woff2". */
const HASHED = /-[A-Z0-9]{8}\.[a-z0-9]+$/;

export function cacheControlFor(path: string): string {
  return HASHED.test(basename(path)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * Serves a built app at "/" (compression comes from the server's compress plugin), the page with
 * its security policy; `hosts` are the origins its maps reach beyond its own.
 */
export async function staticRoutes(
  app: FastifyInstance,
  dir: string,
  hosts: readonly string[] = [],
): Promise<void> {
  const csp = contentSecurityPolicy(resolve(dir), hosts);
  await app.register(fastifyStatic, {
    root: resolve(dir),
    prefix: '/',
    index: ['index.html'],
    cacheControl: false,
    setHeaders: (res, path) => {
      res.setHeader('Cache-Control', cacheControlFor(path));
      res.setHeader('X-Content-Type-Options', 'nosniff');
      if (path.endsWith('.html')) res.setHeader('Content-Security-Policy', csp);
    },
  });
}
