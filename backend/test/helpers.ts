import { execFileSync, spawn, type StdioOptions } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import type { Answer } from '../src/api/answers';
import { NEGOCIOS } from '../seed/negocios';
import { fixedId } from '../src/infra/ids';
import { buildServer, type ServerOptions } from '../src/server';
import type { Store } from '../src/infra/store';
import type { ServiceModule } from '../src/api/types';
import type { Acceso } from '../src/services/acceso';

export const EDITION = 'tumboapp';

export function tempDir(): string {
  return mkdtempSync(join(tmpdir(), 'tumbo-backend-'));
}

/** A small deterministic generator, so a random fixture is the same on every run. */
export function generador(semilla: number) {
  let s = semilla;
  const siguiente = () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
  return {
    siguiente,
    uno: <T>(lista: readonly T[]) => lista[Math.floor(siguiente() * lista.length)],
  };
}

/** The backend started from the command line (`backend/src/main.ts`) with these arguments. */
export function backendDeConsola(args: string[], stdio: StdioOptions = ['ignore', 'pipe', 'pipe']) {
  const root = join(__dirname, '../..');
  return spawn(
    process.execPath,
    [join(root, 'node_modules/tsx/dist/cli.mjs'), 'backend/src/main.ts', ...args],
    {
      cwd: root,
      stdio,
    },
  );
}

/** Access rows that open every service of a test's fixture family to anyone. */
export function abiertos(modulo: ServiceModule): Record<string, Acceso> {
  return Object.fromEntries(
    Object.keys(modulo.services).map((nombre) => [nombre, { quien: 'invitado' as const }]),
  );
}

/** A server on a temporary data folder; `close` removes the folder too. */
export async function tempServer(options: Partial<ServerOptions> = {}) {
  const dataDir = options.dataDir ?? tempDir();
  const app = await buildServer({ ...options, dataDir });
  return {
    app,
    dataDir,
    async close(keepData = false) {
      await app.close();
      if (!keepData) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Starts the app on a free loopback port (for real sockets) and gives its base address. */
export async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
}

export interface Called {
  answer: Answer;
  /** The session cookie the answer set ("sesion=…"), if any. */
  cookie?: string;
  setCookie?: string;
}

function sessionCookieOf(setCookie: string | string[] | undefined): string | undefined {
  const first = Array.isArray(setCookie) ? setCookie[setCookie.length - 1] : setCookie;
  return first?.split(';')[0];
}

/** One service call as the app makes it: a JSON POST to the edition's base address. */
export async function call(
  app: FastifyInstance,
  servicio: string,
  body: unknown = {},
  cookie?: string,
): Promise<Called> {
  const res = await app.inject({
    method: 'POST',
    url: `/${EDITION}/${servicio}`,
    headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) },
    payload: JSON.stringify(body),
  });
  if (res.statusCode !== 200) throw new Error(`HTTP ${res.statusCode}: ${res.body}`);
  const setCookie = res.headers['set-cookie'] as string | string[] | undefined;
  return {
    answer: res.json() as Answer,
    cookie: sessionCookieOf(setCookie),
    setCookie: Array.isArray(setCookie) ? setCookie.join('\n') : setCookie,
  };
}

/** Signs in a seeded user and gives the session cookie. */
export async function signIn(
  app: FastifyInstance,
  correo: string,
  contrasena: string,
): Promise<string> {
  const { answer, cookie } = await call(app, 'autenticacion_correo', {
    data: { correo, contrasena },
  });
  if (answer.status !== 'success' || !cookie) throw new Error(`sign-in failed: ${answer.message}`);
  return cookie;
}

export const DEMO = {
  admin: ['admin@tumbo.test', 'Admin-2024'],
  negocio: ['negocio@tumbo.test', 'Negocio-2024'],
  pizzeria: ['pizzeria@tumbo.test', 'Pizzeria-2024'],
  repartidor: ['repartidor@tumbo.test', 'Repartidor-2024'],
  cliente: ['cliente@tumbo.test', 'Cliente-2024'],
} as const;

/**
 * A test file's server with the accounts it needs signed in: each name gets its session cookie.
 * `sinLimite` lifts the order limits as `sinLimiteDePedidos` does.
 */
export async function servidorConSesiones<K extends string>(
  cuentas: Record<K, readonly [correo: string, contrasena: string]>,
  { sinLimite = false } = {},
) {
  const server = await tempServer();
  if (sinLimite) sinLimiteDePedidos(server.app.store);
  const sesiones = {} as Record<K, string>;
  for (const [nombre, [correo, contrasena]] of Object.entries(cuentas) as [
    K,
    readonly [string, string],
  ][])
    sesiones[nombre] = await signIn(server.app, correo, contrasena);
  return { server, sesiones };
}

/** A multipart body with one file part, written by hand so that any file name can be sent. */
export function multipart(
  filename: string,
  content: Buffer,
  field = 'file',
): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----tumbo' + Math.random().toString(16).slice(2);
  const quoted = filename.replace(/\\/g, '\\\\').replace(/"/g, '\\"');
  const head =
    `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${quoted}"\r\n` +
    'Content-Type: application/octet-stream\r\n\r\n';
  return {
    payload: Buffer.concat([
      Buffer.from(head, 'utf8'),
      content,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

export async function upload(
  app: FastifyInstance,
  filename: string,
  content: Buffer,
  cookie?: string,
) {
  const { payload, headers } = multipart(filename, content);
  const res = await app.inject({
    method: 'POST',
    url: `/${EDITION}/guardar_documento`,
    headers: { ...headers, ...(cookie ? { cookie } : {}) },
    payload,
  });
  return res.json() as Answer;
}

/** Lifts the cap on a client's orders in course, for suites that place many orders as one client. */
export function sinLimiteDePedidos(store: Store): void {
  const [config] = store.list('configuracion');
  store.update('configuracion', config._id, { maximo_pedidos_en_curso: 0 });
}

/**
 * A dish without options of each demo business, and how many of it make an order that passes
 * the backend's checks (Tacos El Güero's minimum order is 50).
 */
const SIN_OPCIONES: Record<
  string,
  [clave: string, nombre: string, costo: number, cantidad: number]
> = {
  [NEGOCIOS.tacos]: ['tacos', 'Refresco', 22, 3],
  [NEGOCIOS.cafe]: ['cafe', 'Concha', 18, 2],
  [NEGOCIOS.pizzeria]: ['pizzeria', 'Pizza pepperoni', 185, 2],
  [NEGOCIOS.farmacia]: ['farmacia', 'Gel antibacterial', 39, 2],
};

/** A minimal pickup order paid in cash, as checkout sends it, priced as the menu prices it. */
export function pedidoDe(negocioId: string, extra: Record<string, unknown> = {}) {
  const [clave, nombre, costo, cantidad] = SIN_OPCIONES[negocioId] ?? ['tacos', 'Refresco', 22, 3];
  return {
    _id: '',
    fecha_alta: new Date().toISOString(),
    status: 10,
    negocio_id: negocioId,
    tipo_servicio: 1,
    forma_pago_id: '5e0a9048ce07baeb91675dbd',
    platillos: [
      {
        _id: fixedId(`platillo:${clave}:${nombre}`),
        nombre,
        costo,
        cantidad,
        total: costo * cantidad,
        ingredientes: [],
      },
    ],
    subtotal: costo * cantidad,
    total: costo * cantidad,
    fecha_asignar_zelvo: new Date().toISOString(),
    ...extra,
  };
}

/** A real 1 × 1 PNG as a data URL. */
export function pngDataUrl(): string {
  const crc = (buf: Buffer) => {
    let c = ~0;
    for (const b of buf) {
      c ^= b;
      for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
    }
    return ~c >>> 0;
  };
  const chunk = (tipo: string, datos: Buffer) => {
    const cuerpo = Buffer.concat([Buffer.from(tipo), datos]);
    const largo = Buffer.alloc(4);
    largo.writeUInt32BE(datos.length);
    const suma = Buffer.alloc(4);
    suma.writeUInt32BE(crc(cuerpo));
    return Buffer.concat([largo, cuerpo, suma]);
  };
  const ihdr = Buffer.from([0, 0, 0, 1, 0, 0, 0, 1, 8, 6, 0, 0, 0]);
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.from([0, 255, 0, 0, 255]))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return 'data:image/png;base64,' + png.toString('base64');
}

/**
 * A throw-away key and self-signed certificate for 127.0.0.1, made by openssl in `dir`: the PEM
 * texts and their file names.
 */
export function certificadoLocal(dir: string): {
  key: Buffer;
  cert: Buffer;
  keyFile: string;
  certFile: string;
} {
  const keyFile = join(dir, 'llave.pem');
  const certFile = join(dir, 'certificado.pem');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-keyout',
      keyFile,
      '-out',
      certFile,
      '-days',
      '2',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
    ],
    { stdio: 'ignore' },
  );
  return { key: readFileSync(keyFile), cert: readFileSync(certFile), keyFile, certFile };
}
