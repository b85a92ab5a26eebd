import { createHash } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, tempDir, tempServer } from './helpers';

const appDir = tempDir();
const script = `console.log(${JSON.stringify('x'.repeat(4000))});\n`;
const index = `<!doctype html><html><head><title>Tumbo</title></head><body><app-root></app-root>${'<!-- -->'.repeat(200)}<script src="main-HH7ZWEJM.js"></script></body></html>`;
let server: Awaited<ReturnType<typeof tempServer>>;

beforeAll(async () => {
  writeFileSync(join(appDir, 'index.html'), index);
  writeFileSync(join(appDir, 'main-HH7ZWEJM.js'), script);
  mkdirSync(join(appDir, 'media'));
  writeFileSync(join(appDir, 'media', 'bootstrap-icons-X7P3QK2L.woff2'), Buffer.alloc(2000, 7));
  writeFileSync(join(appDir, 'favicon.ico'), Buffer.alloc(100, 1));
  server = await tempServer({ staticDir: appDir });
});
afterAll(async () => {
  await server.close();
  rmSync(appDir, { recursive: true, force: true });
});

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
    expect(res.rawPayload.length).toBeLessThan(script.length / 4);
  });

  it.each([
    ['/main-HH7ZWEJM.js', 'public, max-age=31536000, immutable'],
    ['/media/bootstrap-icons-X7P3QK2L.woff2', 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
  ])('gives %s the cache lifetime %j', async (url, cacheControl) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it('keeps answering the services beside the app', async () => {
    expect((await call(server.app, 'get_configuracion')).answer.status).toBe('success');
    expect((await get('/nada-aqui.js')).statusCode).toBe(404);
  });
});

describe("the page's security headers", () => {
  const loader = "this.media='all'";
  const inline = 'window.arranque = 1;';
  const conCodigo = `<!doctype html><html><head><link rel="stylesheet" href="styles-ABCDEFGH.css" media="print" onload="${loader}"><script>${inline}</script></head><body></body></html>`;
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
    expect(csp).toContain(`script-src 'self' ${hash(inline)} 'unsafe-hashes' ${hash(loader)};`);
    expect(csp).toContain("img-src 'self' data: blob: https://tiles.example.com;");
    expect(csp).toContain("connect-src 'self' https://tiles.example.com;");
    expect(csp).not.toContain("'unsafe-eval'");
  });
});
