/*
 * Checks HTTPS from three sides: reading the key and certificate, serving over real TLS
 * connections, and refusing to start when the key file is missing. One certificate pair, created
 * when the module loads, is shared by all the blocks. The middle block keeps a single HTTP/2
 * session open for most of its tests, and opens separate connections to try TLS versions, ciphers
 * and HTTP/1.1.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpsRequest } from 'node:https';
import { connect, type ClientHttp2Session } from 'node:http2';
import { connect as tlsConnect, type ConnectionOptions } from 'node:tls';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { leerTls } from '../src/infra/tls';
import { certificadoLocal, EDITION, tempDir, tempServer } from './helpers';

/**
 * Created at module level rather than in beforeAll because the it.each tables below read these
 * paths while tests are being collected, before any hook runs.
 */
const dir = tempDir();
const pem = certificadoLocal(dir);
const index = '<!doctype html><html><head><title>Tumbo</title></head><body></body></html>';
// Registered outside the describe blocks so the folder outlives them all; the last one still
// passes the certificate path to a child process.
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('reading the key and certificate', () => {
  // Serves two rows of the table: the folder itself is given as a key path, which fails with
  // EISDIR, and the file inside it has PEM markers around content that is no certificate.
  const otra = join(dir, 'otra');
  mkdirSync(otra, { recursive: true });
  writeFileSync(
    join(otra, 'basura.pem'),
    '-----BEGIN CERTIFICATE-----\nno\n-----END CERTIFICATE-----\n',
  );

  it('means plain HTTP when neither is given', () => {
    expect(leerTls(undefined, undefined)).toBeUndefined();
  });

  it('gives both files back when they make a pair', () => {
    expect(leerTls(pem.certFile, pem.keyFile)).toEqual({ cert: pem.cert, key: pem.key });
  });

  // The rows go from one option without the other, through paths that cannot be read, to files
  // that can be read but do not work together; the last passes the certificate as its own key.
  // toThrow with a string looks for a substring, so short entries match part of a longer message.
  it.each([
    [pem.certFile, undefined, '--tls-cert necesita también --tls-key'],
    [undefined, pem.keyFile, '--tls-key necesita también --tls-cert'],
    [
      join(dir, 'no-hay.pem'),
      pem.keyFile,
      `No se puede leer el certificado TLS ${join(dir, 'no-hay.pem')} (no existe)`,
    ],
    [pem.certFile, otra, `No se puede leer la llave TLS ${otra} (EISDIR)`],
    [join(otra, 'basura.pem'), pem.keyFile, 'no sirven para TLS'],
    [pem.certFile, pem.certFile, 'no sirven para TLS'],
  ])('refuses certificate %s with key %s', (cert, key, message) => {
    expect(() => leerTls(cert, key)).toThrow(message);
  });
});

describe('a server with a key and certificate', () => {
  const app = tempDir();
  let server: Awaited<ReturnType<typeof tempServer>>;
  let origin: string;
  let cliente: ClientHttp2Session;

  beforeAll(async () => {
    // Both copies are written before the server starts. The brotli one is compressed from the same
    // text, so a test can decompress a response and compare it with index.
    writeFileSync(join(app, 'index.html'), index);
    writeFileSync(join(app, 'index.html.br'), brotliCompressSync(index));
    server = await tempServer({ staticDir: app, tls: { key: pem.key, cert: pem.cert } });
    // A real port is needed because inject would skip the TLS handshake. Port 0 lets the system
    // pick a free one, which is then read back to build the origin.
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const address = server.app.server.address();
    origin = `https://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    // Passing the certificate as ca makes the client verify the server against it instead of the
    // system's list, so verification stays on. It must therefore also be valid for 127.0.0.1.
    cliente = connect(origin, { ca: pem.cert });
  });
  afterAll(async () => {
    // Closed before the server so that no client session is left open during shutdown. The
    // optional call covers a beforeAll that failed before connecting.
    cliente?.close();
    await server.close();
    rmSync(app, { recursive: true, force: true });
  });

  // Sends one request on the shared session and resolves once the response has ended. Node fills
  // in GET when :method is absent, and the status arrives as the :status header. The body stays a
  // Buffer because a brotli response is binary and would be damaged by conversion to text.
  function h2(headers: Record<string, string>, body?: string) {
    return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      const stream = cliente.request(headers);
      const partes: Buffer[] = [];
      let respuesta: Record<string, unknown> = {};
      stream.on('response', (h) => (respuesta = h));
      stream.on('data', (d: Buffer) => partes.push(d));
      stream.on('end', () => resolve({ headers: respuesta, body: Buffer.concat(partes) }));
      stream.on('error', reject);
      stream.end(body);
    });
  }

  it.each([
    ['the page', { ':path': '/' }],
    [
      'a service',
      {
        ':path': `/${EDITION}/get_configuracion`,
        ':method': 'POST',
        'content-type': 'application/json',
      },
      '{}',
    ],
    ['an upload', { ':path': `/${EDITION}/uploads/negocio-tacos.svg` }],
    ['a missing upload', { ':path': `/${EDITION}/uploads/no-existe.png` }],
    ['a missing page', { ':path': '/no/existe.js' }],
  ] as [string, Record<string, string>, string?][])(
    'sends %s with nosniff and a year of HTTPS',
    async (_caso, headers, body) => {
      const res = await h2(headers, body);
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      // One year in seconds: 365 × 24 × 60 × 60 = 31536000. The missing upload and missing page
      // are in the table because error answers must carry these headers too.
      expect(res.headers['strict-transport-security']).toBe('max-age=31536000');
      if (headers[':path'] === '/')
        expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    },
  );

  // The two TLS 1.2 rows both use ECDHE-ECDSA, so the accepted one shows that the key type suits
  // the certificate and the difference lies in the cipher. SECLEVEL=0 in the last row lets the
  // client itself offer TLS 1.1, which OpenSSL may otherwise block before the server can refuse
  // it.
  it.each([
    ['TLS 1.3', { minVersion: 'TLSv1.3' }, true],
    [
      'TLS 1.2 with ECDHE and AES-GCM',
      { maxVersion: 'TLSv1.2', ciphers: 'ECDHE-ECDSA-AES128-GCM-SHA256' },
      true,
    ],
    [
      'TLS 1.2 with a CBC cipher (SHA-1)',
      { maxVersion: 'TLSv1.2', ciphers: 'ECDHE-ECDSA-AES128-SHA' },
      false,
    ],
    [
      'TLS 1.1',
      { minVersion: 'TLSv1', maxVersion: 'TLSv1.1', ciphers: 'DEFAULT@SECLEVEL=0' },
      false,
    ],
  ] as [string, ConnectionOptions, boolean][])('takes %s: %s', async (_caso, opciones, acepta) => {
    const { port } = new URL(origin);
    const logrado = await new Promise<boolean>((resolve) => {
      const socket = tlsConnect(
        { host: '127.0.0.1', port: Number(port), ca: pem.cert, ...opciones },
        () => {
          socket.end();
          resolve(true);
        },
      );
      // Any socket error counts as a refusal and resolves to false rather than rejecting, so a
      // failed handshake can be compared with the expected value. An error after a successful
      // handshake changes nothing, as the promise has already settled.
      socket.on('error', () => resolve(false));
    });
    expect(logrado).toBe(acepta);
  });

  it('answers the page over HTTP/2, from its brotli copy', async () => {
    const res = await h2({ ':path': '/', 'accept-encoding': 'br' });
    expect(res.headers[':status']).toBe(200);
    expect(res.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(res.body).toString()).toBe(index);
    expect(res.headers['content-security-policy']).toContain("default-src 'self'");
  });

  it('answers a service over HTTP/2 with a Secure session cookie', async () => {
    const res = await h2(
      {
        ':path': `/${EDITION}/autenticacion_correo`,
        ':method': 'POST',
        'content-type': 'application/json',
      },
      JSON.stringify({ data: { correo: 'cliente@tumbo.test', contrasena: 'Cliente-2024' } }),
    );
    expect(JSON.parse(res.body.toString()).status).toBe('success');
    // Node gives set-cookie as an array, so it is turned into a string before matching.
    expect(String(res.headers['set-cookie'])).toMatch(/;\s*Secure/i);
  });

  it('still answers a client that speaks only HTTP/1.1', async () => {
    const { version, status, body } = await new Promise<{
      version: string;
      status?: number;
      body: string;
    }>((resolve, reject) => {
      // The node:https client does not negotiate HTTP/2, so the server has to fall back on the
      // same port. It also sends no accept-encoding by default, which is why the body is compared
      // as plain text.
      const req = httpsRequest(`${origin}/`, { ca: pem.cert }, (res) => {
        let texto = '';
        res.on('data', (d) => (texto += d));
        res.on('end', () =>
          resolve({ version: res.httpVersion, status: res.statusCode, body: texto }),
        );
      });
      req.on('error', reject);
      req.end();
    });
    expect(version).toBe('1.1');
    expect(status).toBe(200);
    expect(body).toBe(index);
  });
});

describe('starting with a missing key', () => {
  it('stops with a message that names the file', async () => {
    const root = join(__dirname, '../..');
    const datos = tempDir();
    // Runs the real entry point in its own process, since the exit code and error output are what
    // is being tested. The certificate exists and only the key path does not, so the message must
    // name the key. The working directory is the root because the script path is relative to it.
    const child = spawn(
      process.execPath,
      [
        join(root, 'node_modules/tsx/dist/cli.mjs'),
        'backend/src/main.ts',
        '--port',
        '0',
        '--data',
        datos,
        '--tls-cert',
        pem.certFile,
        '--tls-key',
        join(dir, 'falta.pem'),
      ],
      { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let salida = '';
    let errores = '';
    child.stdout.on('data', (d) => (salida += d));
    child.stderr.on('data', (d) => (errores += d));
    // If the program started serving instead of stopping, this would not settle and the test would
    // time out.
    const code = await new Promise((resolve) => child.once('exit', resolve));
    // Removed before the assertions so that a failing one does not leave the folder behind.
    rmSync(datos, { recursive: true, force: true });
    expect(code).toBe(2);
    expect(errores).toContain(
      `No se puede leer la llave TLS ${join(dir, 'falta.pem')} (no existe)`,
    );
    expect(salida).not.toContain('listening');
  });
});
