import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * The hashes of the inline code a built index.html carries (the build's own loader snippets:
 * inline scripts and handlers such as the stylesheet's onload), so the policy allows exactly those.
 */
function inlineHashes(html: string): { scripts: string[]; handlers: string[] } {
  const scripts = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)]
    .map((m) => m[1])
    .filter((code) => code.trim() !== '')
    .map(sha256);
  const handlers = [...html.matchAll(/\son[a-z]+="([^"]*)"/gi)].map((m) => sha256(m[1]));
  return { scripts, handlers };
}

/**
 * The page's Content-Security-Policy: only its own origin, plus the hosts the edition's maps use
 * (tiles, gazetteer), and never inside another site's frame.
 */
export function contentSecurityPolicy(dir: string, hosts: readonly string[] = []): string {
  const index = join(dir, 'index.html');
  const { scripts, handlers } = existsSync(index)
    ? inlineHashes(readFileSync(index, 'utf8'))
    : { scripts: [], handlers: [] };
  const script = [
    "'self'",
    ...scripts,
    ...(handlers.length ? ["'unsafe-hashes'", ...handlers] : []),
  ];
  const extra = hosts.join(' ');
  return [
    "default-src 'self'",
    `script-src ${script.join(' ')}`,
    // Angular's component styles and the map's and dialogs' positioning are inline styles.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${extra}`.trim(),
    "font-src 'self' data:",
    `connect-src 'self' ${extra}`.trim(),
    "frame-src 'self'",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** An origin for the policy ("https://tiles.example.com"), from an address or a tile template. */
export function originOf(address: string): string {
  const url = new URL(address.replace(/\{[a-z]\}/gi, '0'));
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`not a web address: ${address}`);
  }
  return url.origin;
}
