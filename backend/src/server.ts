import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Readable } from 'node:stream';
import fastifyCompress from '@fastify/compress';
import fastifyMultipart from '@fastify/multipart';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { refusal, Refusal, sessionClosed, withoutSecrets, type Answer } from './api/answers';
import {
  DEMASIADO_GRANDE,
  jsonDepth,
  MAX_JSON_BYTES,
  MAX_JSON_BYTES_CON_IMAGEN,
  MAX_JSON_DEPTH,
} from './infra/bodies';
import { geoRoutes } from './infra/geo';
import { limitarTextos } from './api/limites-texto';
import { limitarNumeros, vaciarNombresInvisibles } from './api/limites-numero';
import { oyenteDe } from './api/roles';
import { abrirDatos } from './dominio/conversion';
import { DocumentosProtegidos } from './dominio/documentos';
import { recorteDeNegocios } from './dominio/negocio-publico';
import { normalizeEmail } from './dominio/users';
import { Realtime } from './infra/realtime';
import { seedStore } from './seed';
import { ACCESO, rechazoDeAcceso, SIN_SESION, type Acceso } from './services/acceso';
import { serviceModules, serviceTable } from './services/registry';
import type { Environment, Service, ServiceContext, ServiceModule } from './api/types';
import {
  CUENTA_INACTIVA,
  parseCookies,
  SESSION_COOKIE,
  Sessions,
  type Session,
} from './infra/sessions';
import { staticRoutes } from './infra/static';
import type { Store } from './infra/store';
import type { Avance } from './infra/avance';
import type { Tls } from './infra/tls';
import {
  DEMASIADOS_INTENTOS,
  setupThrottle,
  THROTTLE_DEFAULTS,
  type ThrottleLimits,
} from './infra/throttle';
import { MAX_UPLOAD_BYTES, uploadRoutes } from './infra/uploads';
import { isPlainObject } from './api/validate';

export interface ServerOptions {
  /** The data folder: the database file and the uploads live here. */
  dataDir: string;
  /** How a long preparation of the data folder reports its progress (default: stderr, every 3 s). */
  avance?: Avance;
  /** The edition key (default "tumboapp"). */
  edition?: string;
  /** Start from a new database, seeded anew. */
  fresh?: boolean;
  /** A built app to serve at "/". */
  staticDir?: string;
  production?: boolean;
  /** Service families beyond the registry's (tests add fixtures this way). */
  extraModules?: ServiceModule[];
  /** The access rows of those extra services (the registry's own are all in the access table). */
  extraAcceso?: Record<string, Acceso>;
  /** Behind one TLS proxy: its X-Forwarded-* headers name the protocol and the caller's address. */
  trustProxy?: boolean;
  /** Origins the served page's maps reach (tiles, gazetteer), for its security policy. */
  mapHosts?: string[];
  throttle?: Partial<ThrottleLimits>;
  /** Serve HTTPS with this key and certificate: HTTP/2, and HTTP/1.1 for clients without it. */
  tls?: Tls;
}

declare module 'fastify' {
  interface FastifyInstance {
    store: Store;
    realtime: Realtime;
    env: Environment;
  }
}

const DB_FILE = 'tumbo.sqlite';

/**
 * TLS 1.3 as Node offers it, and TLS 1.2 only with ECDHE key exchange and AEAD ciphers (forward
 * secrecy, no CBC): nothing older.
 */
const CIFRADOS_TLS = [
  'TLS_AES_128_GCM_SHA256',
  'TLS_AES_256_GCM_SHA384',
  'TLS_CHACHA20_POLY1305_SHA256',
  'ECDHE-ECDSA-AES128-GCM-SHA256',
  'ECDHE-RSA-AES128-GCM-SHA256',
  'ECDHE-ECDSA-AES256-GCM-SHA384',
  'ECDHE-RSA-AES256-GCM-SHA384',
  'ECDHE-ECDSA-CHACHA20-POLY1305',
  'ECDHE-RSA-CHACHA20-POLY1305',
].join(':');
const TOO_DEEP = 'FST_TUMBO_TOO_DEEP';

/** Parses everything that is neither JSON nor multipart to this, so it can be refused by name. */
const NOT_JSON = Symbol('not json');

function startFresh(dataDir: string): void {
  for (const name of [DB_FILE, `${DB_FILE}-wal`, `${DB_FILE}-shm`])
    rmSync(join(dataDir, name), { force: true });
  for (const dir of ['uploads', 'tmp'])
    rmSync(join(dataDir, dir), { recursive: true, force: true });
}

const BODY_TOO_LARGE = 'FST_ERR_CTP_BODY_TOO_LARGE';
/** Past this much of a refused body the connection is cut rather than read to its end. */
const MAX_BYTES_DESCARTADOS = 64 * 1024 * 1024;

/**
 * Reads a refused body to its end and drops it, so that the answer reaches a browser that is
 * still sending; false when the body runs past `MAX_BYTES_DESCARTADOS` (then it is cut).
 */
function leerHastaElFinal(cuerpo: Readable): Promise<boolean> {
  if (cuerpo.readableEnded) return Promise.resolve(true);
  return new Promise((terminar) => {
    let leidos = 0;
    const alLeer = (trozo: Buffer) => {
      leidos += trozo.length;
      if (leidos > MAX_BYTES_DESCARTADOS) {
        quitar();
        terminar(false);
      }
    };
    const alTerminar = () => {
      quitar();
      terminar(true);
    };
    const alFallar = () => {
      quitar();
      terminar(false);
    };
    const quitar = () => {
      cuerpo.off('data', alLeer).off('end', alTerminar).off('error', alFallar);
      cuerpo.off('close', alFallar);
    };
    cuerpo.on('data', alLeer).on('end', alTerminar).on('error', alFallar).on('close', alFallar);
    cuerpo.resume();
  });
}

/** Why fastify turned a request down before any service saw it, in words for the user. */
function parseFailureMessage(err: FastifyError): string | undefined {
  if (err.code === BODY_TOO_LARGE) return DEMASIADO_GRANDE;
  if (err.code === TOO_DEEP) return 'La solicitud tiene demasiados niveles anidados';
  if (
    err instanceof SyntaxError ||
    err.code === 'FST_ERR_CTP_INVALID_JSON_BODY' ||
    err.code === 'FST_ERR_CTP_EMPTY_JSON_BODY' ||
    err.code === 'FST_ERR_CTP_INVALID_CONTENT_LENGTH'
  ) {
    return 'El cuerpo de la solicitud no es un JSON válido';
  }
  if (err.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE')
    return 'El cuerpo de la solicitud debe ser un objeto JSON';
  return err.statusCode === 400 ? 'La solicitud no es válida' : undefined;
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  if (options.staticDir && !existsSync(options.staticDir)) {
    throw new Error(`static folder not found: ${options.staticDir}`);
  }
  const dataDir = resolve(options.dataDir);
  const edition = options.edition ?? 'tumboapp';
  mkdirSync(dataDir, { recursive: true });
  if (options.fresh) startFresh(dataDir);
  const env: Environment = {
    edition,
    dataDir,
    uploadsDir: join(dataDir, 'uploads'),
    production: !!options.production,
  };
  // Nothing is written into the folder before its data file is known to open.
  const store = abrirDatos(join(dataDir, DB_FILE), options.avance);
  try {
    mkdirSync(env.uploadsDir, { recursive: true });
    await seedStore(store, env);
  } catch (err) {
    store.close();
    throw err;
  }
  const modules = [...serviceModules, ...(options.extraModules ?? [])];
  const acceso = new Map(Object.entries({ ...ACCESO, ...options.extraAcceso }));
  const services = serviceTable(modules, env.production, acceso);

  // Uploads are multipart, which this limit does not cover: they have their own. Behind the
  // proxy only the peer itself is trusted, so the caller's address is the one the proxy appended
  // to X-Forwarded-For, never one the caller wrote there.
  const common = {
    bodyLimit: MAX_JSON_BYTES,
    logger: false,
    trustProxy: options.trustProxy ? (_address: string, hop: number) => hop === 0 : false,
  };
  // Over HTTP/2 the request and reply objects keep the interface every route here uses.
  const app = (
    options.tls
      ? Fastify({
          ...common,
          http2: true,
          https: { ...options.tls, allowHTTP1: true, minVersion: 'TLSv1.2', ciphers: CIFRADOS_TLS },
        })
      : Fastify(common)
  ) as FastifyInstance;
  const sessions = new Sessions(store, `/${edition}`);
  const realtime = new Realtime(app.server, store, sessions, edition, oyenteDe);
  app.decorate('store', store);
  app.decorate('realtime', realtime);
  app.decorate('env', env);
  app.addHook('preClose', async () => realtime.close());
  // Every answer (services, pages, uploads, files, not-found) is read only as the type it says;
  // over TLS, the browser keeps to HTTPS for a year.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    if (options.tls) reply.header('Strict-Transport-Security', 'max-age=31536000');
  });
  app.addHook('onClose', async () => store.close());

  await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'] });
  await app.register(fastifyMultipart, {
    // The name must reach the upload as sent, path and all, so that it can be refused.
    preservePath: true,
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10, parts: 11 },
  });
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, _body, done) =>
    done(null, NOT_JSON),
  );
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    if (jsonDepth(text) > MAX_JSON_DEPTH) {
      return done(
        Object.assign(new Error('body nested too deeply'), { code: TOO_DEEP }),
        undefined,
      );
    }
    parseJson(request, text, done);
  });
  const throttled = await setupThrottle<Answer>(
    app,
    { ...THROTTLE_DEFAULTS, ...options.throttle },
    {
      excedido: () => refusal(DEMASIADOS_INTENTOS),
      logrado: (answer) => answer.status === 'success',
      cuenta: normalizeEmail,
    },
  );

  app.setErrorHandler(async (err: FastifyError, request, reply) => {
    if (request.method === 'POST' && request.url.startsWith(`/${edition}/`)) {
      const message = parseFailureMessage(err);
      if (!message) console.error(err);
      if (err.code === BODY_TOO_LARGE && (await leerHastaElFinal(request.raw))) {
        // The whole body has arrived: the connection can stay, and the browser reads the answer
        // instead of a connection cut while it was still sending.
        reply.removeHeader('connection');
      }
      // The app takes any HTTP error as a lost connection: refusals always travel as 200.
      return reply
        .code(200)
        .header('Cache-Control', 'no-store')
        .send(refusal(message ?? 'Ocurrió un error en el servidor, intenta más tarde'));
    }
    const code = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
    if (code >= 500) console.error(err);
    return reply.code(code).send({ error: code >= 500 ? 'Error del servidor' : err.message });
  });

  async function serve(request: FastifyRequest, reply: FastifyReply, name: string) {
    reply.header('Cache-Control', 'no-store');
    const answer = await throttled(name, request, () => dispatch(request, reply, name));
    // Whoever reads the answer (the user a sign-in or sign-up just started, else the session's)
    // gets each business it embeds cut to the view that user is entitled to.
    const lector = lectores.get(request);
    return withoutSecrets(
      answer,
      recorteDeNegocios(lector ? (store.get('usuarios', lector) ?? null) : null),
    );
  }
  app.post<{ Params: { servicio: string } }>(`/${edition}/:servicio`, (request, reply) =>
    serve(request, reply, request.params.servicio),
  );
  // A picture service has a route of its own, whose limit leaves room for one picture.
  for (const [name, service] of services) {
    if (!service.imagen) continue;
    app.post(`/${edition}/${name}`, { bodyLimit: MAX_JSON_BYTES_CON_IMAGEN }, (request, reply) =>
      serve(request, reply, name),
    );
  }

  const lectores = new WeakMap<FastifyRequest, string>();

  async function dispatch(
    request: FastifyRequest,
    reply: FastifyReply,
    name: string,
  ): Promise<Answer> {
    const service: Service | undefined = services.get(name);
    if (!service) {
      return refusal(
        /^[a-z0-9_]{1,80}$/.test(name)
          ? `El servicio "${name}" no existe`
          : 'El servicio solicitado no existe',
      );
    }
    if (service.multipart && !request.isMultipart()) {
      return refusal('Envía el archivo como formulario multipart en el campo "file"');
    }
    if (!service.multipart && !isPlainObject(request.body)) {
      return refusal('El cuerpo de la solicitud debe ser un objeto JSON');
    }
    if (!service.multipart) {
      try {
        limitarTextos(request.body);
        vaciarNombresInvisibles(request.body);
        limitarNumeros(name, request.body);
      } catch (err) {
        if (err instanceof Refusal) return refusal(err.message, err.status);
        throw err;
      }
    }

    const secure = request.protocol === 'https';
    const cookieHeader = request.headers.cookie;
    let session: Session | null = sessions.fromCookieHeader(cookieHeader);
    const usuario = session ? (store.get('usuarios', session.usuarioId) ?? null) : null;
    if (session && !usuario) {
      sessions.end(session.hash);
      session = null;
    }
    if (usuario) lectores.set(request, usuario._id);
    const closedWith = (message: string) => {
      reply.header('Set-Cookie', sessions.clearedCookie(secure));
      return sessionClosed(message);
    };
    if (!session) {
      const reason = sessions.takeClosedReason(cookieHeader);
      if (reason) return closedWith(reason);
    }
    // However the account came to be inactive, none of its sessions goes on.
    if (session && usuario?.['status'] === 2) {
      sessions.end(session.hash);
      realtime.sessionEnded(session.hash);
      for (const hash of sessions.endAllOf(usuario._id, undefined, CUENTA_INACTIVA)) {
        realtime.sessionEnded(hash);
      }
      return closedWith(CUENTA_INACTIVA);
    }
    if (session) {
      sessions.renew(session.hash);
      reply.header('Set-Cookie', sessions.cookie(session.token, secure));
    }

    const rechazo = rechazoDeAcceso(acceso.get(name)!, usuario, (id) => store.get('negocios', id));
    if (rechazo === SIN_SESION) {
      // A cookie that names no live session: the app still thinks someone is signed in.
      return parseCookies(cookieHeader)[SESSION_COOKIE]
        ? closedWith(SIN_SESION)
        : refusal(SIN_SESION);
    }
    if (rechazo) return refusal(rechazo);

    const endCurrent = () => {
      if (!session) return;
      sessions.end(session.hash);
      realtime.sessionEnded(session.hash);
      session = null;
    };
    // A session started by a request that then fails must not outlive it.
    let started: string | undefined;
    const ctx: ServiceContext = {
      body: service.multipart ? {} : (request.body as Record<string, unknown>),
      usuario,
      store,
      realtime,
      env,
      request,
      startSession(usuarioId) {
        endCurrent();
        const created = sessions.create(usuarioId);
        started = created.hash;
        lectores.set(request, usuarioId);
        reply.removeHeader('Set-Cookie');
        reply.header('Set-Cookie', sessions.cookie(created.token, secure));
      },
      endSession() {
        endCurrent();
        lectores.delete(request);
        reply.removeHeader('Set-Cookie');
        reply.header('Set-Cookie', sessions.clearedCookie(secure));
      },
      endSessionsOf(usuarioId, keepCurrent, reason) {
        const keep = keepCurrent ? session?.hash : undefined;
        for (const hash of sessions.endAllOf(usuarioId, keep, reason)) realtime.sessionEnded(hash);
      },
    };
    // A handler that runs at once is one transaction: whatever it throws undoes all it wrote.
    try {
      if (service.awaits) return await service.handler(ctx);
      return store.transaction(() => service.handler(ctx));
    } catch (err) {
      if (started) {
        sessions.end(started);
        reply.removeHeader('Set-Cookie');
      }
      if (err instanceof Refusal) return refusal(err.message, err.status);
      console.error(`service "${name}" failed:`, err);
      return refusal('Ocurrió un error en el servidor, intenta más tarde');
    }
  }

  // The session's user for a family's own routes; the session is read, not renewed, and an
  // inactive account's counts as none.
  const usuarioDe = (request: FastifyRequest) => {
    const session = sessions.fromCookieHeader(request.headers.cookie);
    const usuario = session ? store.get('usuarios', session.usuarioId) : undefined;
    return usuario && usuario['status'] !== 2 ? usuario : null;
  };
  const documentos = new DocumentosProtegidos(store, env.uploadsDir);
  uploadRoutes(app, env, (nombre, request) => documentos.puedeLeer(nombre, usuarioDe(request)));
  geoRoutes(app, store);
  for (const module of modules) module.routes?.(app, env, store, usuarioDe);
  if (options.staticDir) await staticRoutes(app, options.staticDir, options.mapHosts);
  await app.ready();
  return app;
}
