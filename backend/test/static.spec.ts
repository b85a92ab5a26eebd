/*
 * Writes a small built app to a temporary directory, serves it, and checks the bytes, encodings,
 * cache lifetimes and security headers that come back. One script has no precompressed copy, so
 * the server has to compress it, while another has copies whose endings differ, which shows the
 * one that was sent. The cache rule is also tested directly as a function of the path. A second
 * server with its own page covers inline code and map hosts, which would change the policy
 * expected of the first.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cacheControlFor } from '../src/infra/static';
import { call, tempDir, tempServer } from './helpers';

const appDir = tempDir();
/**
 * Long and repetitive, so that it compresses far below the quarter of its size that the
 * compression test demands.
 */
const script = `console.log(${JSON.stringify('x'.repeat(4000))});\n`;
// Precompressed copies made from a different text than the file's, so the copy sent is told apart.
const chunk = `export const a = ${JSON.stringify('y'.repeat(3000))};\n`;
const index = `<!doctype html><html><head><title>Tumbo</title></head><body><app-root></app-root>${'<!-- -->'.repeat(200)}<script src="main-HH7ZWEJM.js"></script></body></html>`;
let server: Awaited<ReturnType<typeof tempServer>>;

beforeAll(async () => {
  writeFileSync(join(appDir, 'index.html'), index);
  writeFileSync(join(appDir, 'main-HH7ZWEJM.js'), script);
  mkdirSync(join(appDir, 'media'));
  writeFileSync(join(appDir, 'media', 'bootstrap-icons-X7P3QK2L.woff2'), Buffer.alloc(2000, 7));
  writeFileSync(join(appDir, 'favicon.ico'), Buffer.alloc(100, 1));
  writeFileSync(join(appDir, 'chunk-aB3_x-9z.js'), chunk);
  writeFileSync(join(appDir, 'chunk-aB3_x-9z.js.br'), brotliCompressSync(chunk + '// br'));
  writeFileSync(join(appDir, 'chunk-aB3_x-9z.js.gz'), gzipSync(chunk + '// gz'));
  // The page gets a brotli copy only. Requests without Accept-Encoding must still receive the
  // plain `index`, without the marker.
  writeFileSync(join(appDir, 'index.html.br'), brotliCompressSync(index + '<!-- br -->'));
  server = await tempServer({ staticDir: appDir });
});
afterAll(async () => {
  // The server is closed before the directory it serves from is removed.
  await server.close();
  rmSync(appDir, { recursive: true, force: true });
});

/**
 * Without `encoding` the header is left out altogether, which is a different case from sending
 * `identity`.
 */
const get = (url: string, encoding?: string) =>
  server.app.inject({
    method: 'GET',
    url,
    headers: encoding ? { 'accept-encoding': encoding } : {},
  });

describe('serving a built app', () => {
  it('serves index.html at "/" without caching it', async () => {
    const res = await get('/');
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe(index);
    expect(res.headers['cache-control']).toBe('no-cache');
  });

  it.each([
    ['gzip', gunzipSync],
    ['br', brotliDecompressSync],
  ])('compresses with %s', async (encoding, decompress) => {
    const res = await get('/main-HH7ZWEJM.js', encoding);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(decompress(res.rawPayload).toString()).toBe(script);
    // The script is 4017 characters long, so fewer than 1005 bytes may travel. The raw payload is
    // measured because `body` would be the bytes read as text.
    expect(res.rawPayload.length).toBeLessThan(script.length / 4);
  });

  it.each([
    ['/main-HH7ZWEJM.js', 'public, max-age=31536000, immutable'],
    ['/chunk-aB3_x-9z.js', 'public, max-age=31536000, immutable'],
    ['/media/bootstrap-icons-X7P3QK2L.woff2', 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
  ])('gives %s the cache lifetime %j', async (url, cacheControl) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  // The copies were written by the build; the server only picks one.
  it.each([
    ['br', 'br', brotliDecompressSync, '// br'],
    ['gzip, deflate, br', 'br', brotliDecompressSync, '// br'],
    ['gzip', 'gzip', gunzipSync, '// gz'],
    ['br;q=0, gzip', 'gzip', gunzipSync, '// gz'],
    ['identity', undefined, (b: Buffer) => b, ''],
    [undefined, undefined, (b: Buffer) => b, ''],
  ])(
    'sends the copy that Accept-Encoding %j takes (%s)',
    async (accept, encoding, decode, marca) => {
      // Brotli wins over gzip even when listed last, and `br;q=0` rules it out, leaving gzip. With
      // `identity` or no header the plain file is sent.
      const res = await get('/chunk-aB3_x-9z.js', accept);
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding);
      // The type must be that of the script itself, not one derived from the `.br` or `.gz` ending
      // of the copy.
      expect(res.headers['content-type']).toMatch(/javascript/);
      // Expected for the plain file too: without it a shared cache could hand one client's
      // encoding to another that did not ask for it.
      expect(res.headers['vary']).toMatch(/accept-encoding/i);
      expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // For the plain file `marca` is empty, so the decoded body must be exactly `chunk`; the
      // other rows must end in the marker of their copy.
      expect(decode(res.rawPayload).toString()).toBe(chunk + marca);
    },
  );

  it('sends the page from its brotli copy with its security policy and no caching', async () => {
    const res = await get('/', 'br');
    expect(res.headers['content-encoding']).toBe('br');
    expect(res.headers['content-type']).toMatch(/text\/html/);
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.headers['content-security-policy']).toContain("default-src 'self'");
    expect(brotliDecompressSync(res.rawPayload).toString()).toBe(index + '<!-- br -->');
  });

  it('keeps answering the services beside the app', async () => {
    expect((await call(server.app, 'get_configuracion')).answer.status).toBe('success');
    // A missing script answers 404 and not the page, which a browser would otherwise try to run as
    // code.
    expect((await get('/nada-aqui.js')).statusCode).toBe(404);
  });
});

describe('the cache lifetime of a file of the build', () => {
  const immutable = 'public, max-age=31536000, immutable';
  // A name counts as hashed when a hyphen and eight letters, digits, `_` or `-` come before the
  // extension. The hash may itself hold hyphens: `chunk--5fnmk4F.js` has `-5fnmk4F`. A final `.br`
  // or `.gz` does not change the lifetime. `chunk-ABC.js` is too short, and
  // `assets/images/logo-ABCD1234.png` stays uncached because of its directory.
  it.each([
    ['main-HH7ZWEJM.js', immutable],
    ['chunk-4ZQX7T2M.js', immutable],
    ['chunk-aB3_x-9z.js', immutable],
    ['chunk-dq3xabcd.js', immutable],
    ['chunk-aB3_x-9z.js.br', immutable],
    ['chunk--5fnmk4F.js', immutable],
    ['styles-KP2W5ZQA.css.gz', immutable],
    ['polyfills-Ab12-x_Y.js', immutable],
    ['media/STT55-Q7BNX2KD.woff2', immutable],
    ['media/bootstrap-icons-x7p3qk2l.woff', immutable],
    ['index.html', 'no-cache'],
    ['index.html.br', 'no-cache'],
    ['index.html.gz', 'no-cache'],
    ['favicon.ico', 'no-cache'],
    ['main.js', 'no-cache'],
    ['chunk-ABC.js', 'no-cache'],
    // public/ files keep their own names, which may look like a hash.
    ['assets/img/icono-whatsapp.png', 'no-cache'],
    ['assets/images/logo-ABCD1234.png', 'no-cache'],
    ['media/', 'no-cache'],
  ])('%s → %s', (path, header) => {
    expect(cacheControlFor(path)).toBe(header);
  });
});

describe("the page's security headers", () => {
  // This text and `inline` go both into the page and into the expected hashes. A policy hash
  // covers the exact characters, so the two uses must not drift apart.
  const loader = "this.media='all'";
  const inline = 'window.arranque = 1;';
  const conCodigo = `<!doctype html><html><head><link rel="stylesheet" href="styles-ABCDEFGH.css" media="print" onload="${loader}"><script>${inline}</script></head><body></body></html>`;
  // Builds a source as a Content-Security-Policy writes it: the SHA-256 digest in base64, prefixed
  // and within single quotes.
  const hash = (code: string) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`;
  let dir: string;
  let conMapas: Awaited<ReturnType<typeof tempServer>>;

  beforeAll(async () => {
    dir = tempDir();
    writeFileSync(join(dir, 'index.html'), conCodigo);
    writeFileSync(join(dir, 'styles-ABCDEFGH.css'), 'body{}');
    conMapas = await tempServer({ staticDir: dir, mapHosts: ['https://tiles.example.com'] });
  });
  afterAll(async () => {
    await conMapas.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('serves the page with a policy of its own origin, no framing, and nosniff', async () => {
    const res = await get('/');
    const csp = String(res.headers['content-security-policy']);
    expect(csp).toContain("default-src 'self'");
    // The semicolon is part of the check: it shows that the directive ends after 'self', with no
    // hash or host added. This page loads its script by `src` and has no inline code.
    expect(csp).toContain("script-src 'self';");
    expect(csp).toContain("connect-src 'self';");
    expect(csp).toContain("frame-ancestors 'none'");
    expect(csp).toContain("object-src 'none'");
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    const js = await get('/main-HH7ZWEJM.js');
    expect(js.headers['x-content-type-options']).toBe('nosniff');
  });

  it("allows the maps' hosts and exactly the page's own inline code", async () => {
    const res = await conMapas.app.inject({ method: 'GET', url: '/' });
    const csp = String(res.headers['content-security-policy']);
    // The script block is allowed by its hash alone. An `onload` attribute is matched against
    // hashes only when 'unsafe-hashes' is present, so the loader's hash follows that word.
    expect(csp).toContain(`script-src 'self' ${hash(inline)} 'unsafe-hashes' ${hash(loader)};`);
    expect(csp).toContain("img-src 'self' data: blob: https://tiles.example.com;");
    expect(csp).toContain("connect-src 'self' https://tiles.example.com;");
    expect(csp).not.toContain("'unsafe-eval'");
  });
});
