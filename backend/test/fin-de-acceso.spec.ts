/*
 * Checks that the end of an account's access reaches what is already open: its sessions, their
 * cookies and the rooms of its live sockets. Every test starts its own server, signs in the seeded
 * cook, changes the account through a service or straight in the store, and then reads the answers
 * to the old cookie or the rooms the server holds. Socket cases call `listen` first, because
 * injected requests open no port for a real client. The server and sockets are kept in module
 * variables so that the hook after each test can release them even when an expectation fails.
 */
import type { FastifyInstance } from 'fastify';
import { io, type Socket } from 'socket.io-client';
import { afterEach, describe, expect, it } from 'vitest';
import { NEGOCIOS } from '../seed/negocios';
import { usuarioId } from '../seed/usuarios';
import type { Doc } from '../src/infra/store';
import { call, DEMO, EDITION, listen, signIn, tempServer } from './helpers';

const COCINERO = ['cocinero@tumbo.test', 'Cocinero-2024'] as const;

let server: Awaited<ReturnType<typeof tempServer>> | undefined;
const sockets: Socket[] = [];
// `splice(0)` empties the shared list while handing its sockets over, so the next test starts with
// none. Clients leave before the server closes, and `server` is unset so that a test failing
// before its own start does not close the last one again.
afterEach(async () => {
  for (const s of sockets.splice(0)) s.disconnect();
  await server?.close();
  server = undefined;
});

/**
 * `forceNew` gives each call its own connection, so two calls with different cookies never share
 * one. Without reconnection a refused or dropped socket stays down instead of retrying during
 * later checks.
 */
function connect(base: string, cookie: string): Promise<Socket> {
  const socket = io(base, {
    path: `/${EDITION}/socket.io`,
    forceNew: true,
    reconnection: false,
    extraHeaders: { cookie },
  });
  // Listed before the handshake settles, so a socket whose connection is refused is disconnected
  // too.
  sockets.push(socket);
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

/**
 * Reads the server's side of the connection. Socket.IO puts each socket in a room named after its
 * own id, which is left out here. A socket the server no longer knows gives an empty list, just
 * like one that has left its rooms.
 */
function rooms(app: FastifyInstance, socket: Socket): string[] {
  const joined = app.realtime.io.of('/').sockets.get(socket.id!)?.rooms ?? new Set<string>();
  return [...joined].filter((room) => room !== socket.id).sort();
}

/** The cook's record as its editor sends it back, with the changes of the case. */
const cocinero = (app: FastifyInstance, cambios: Record<string, unknown>) => ({
  ...(app.store.get('usuarios', usuarioId('cocinero')) as Doc),
  contrasena_hash: undefined,
  ...cambios,
});

type Accion = (
  app: FastifyInstance,
  cookies: { admin: string; negocio: string },
) => Promise<unknown>;

describe('the end of an account’s access', () => {
  // Test name, change, and the message the old cookie must then get. Only deactivation expects the
  // reason itself; the other changes expect a plain request to sign in.
  const casos: [string, Accion, string][] = [
    [
      'deactivated by the administrator',
      (app, { admin }) =>
        call(app, 'actualizar_usuario', { data: cocinero(app, { status: 2 }) }, admin),
      'Tu cuenta está inactiva.',
    ],
    [
      'deleted by the administrator',
      (app, { admin }) =>
        call(app, 'borrar_usuario', { data: { _id: usuarioId('cocinero') } }, admin),
      'Inicia sesión para continuar',
    ],
    [
      'given a password by its business',
      (app, { negocio }) =>
        call(
          app,
          'actualizar_usuario_negocio',
          { data: cocinero(app, { contrasena: 'Otra-clave-2024' }) },
          negocio,
        ),
      'Inicia sesión para continuar',
    ],
    [
      'given a password by the administrator',
      (app, { admin }) =>
        call(
          app,
          'actualizar_usuario',
          { data: cocinero(app, { contrasena: 'Otra-clave-2024' }) },
          admin,
        ),
      'Inicia sesión para continuar',
    ],
  ];

  it.each(casos)(
    'when %s: the old session is refused and signed out, its socket leaves its rooms',
    async (_caso, accion, mensaje) => {
      server = await tempServer();
      const { app } = server;
      const base = await listen(app);
      const sesion = await signIn(app, ...COCINERO);
      const socket = await connect(base, sesion);
      // Without this starting point, the empty list expected later would also pass for a socket
      // that had never joined a room.
      expect(rooms(app, socket)).toEqual([
        `negocio:${NEGOCIOS.tacos}`,
        `usuario:${usuarioId('cocinero')}`,
      ]);
      const cookies = {
        admin: await signIn(app, ...DEMO.admin),
        negocio: await signIn(app, ...DEMO.negocio),
      };

      const hecho = (await accion(app, cookies)) as { answer: { status: string } };
      // `call` throws only on an HTTP code other than 200, so an action refused in the body has to
      // be caught here.
      expect(hecho.answer.status).toBe('success');

      // Looked at before the old cookie is used again, so the rooms must be left because of the
      // change itself, not of a later request.
      expect(rooms(app, socket)).toEqual([]);
      const siguiente = await call(app, 'get_pedidos_pendientes_negocio', {}, sesion);
      expect(siguiente.answer).toMatchObject({
        status: 'error',
        message: mensaje,
        sesion_cerrada: true,
      });
      // An empty value with `Max-Age=0` makes a browser drop the cookie.
      expect(siguiente.setCookie).toMatch(/^sesion=;.*Max-Age=0/);
      // A new connection with the old cookie joins nothing either.
      expect(rooms(app, await connect(base, sesion))).toEqual([]);
      // The callers' own sessions go on.
      expect((await call(app, 'get_usuarios', {}, cookies.admin)).answer.status).toBe('success');
      // In the third case this is the very session that set the cook's password: only the cook's
      // sessions may end.
      expect((await call(app, 'get_usuarios_negocio', {}, cookies.negocio)).answer.status).toBe(
        'success',
      );
    },
  );
});

describe('an inactive account', () => {
  it('made so by any means has every open session refused with the reason, once', async () => {
    server = await tempServer();
    const { app } = server;
    const [una, otra] = [await signIn(app, ...COCINERO), await signIn(app, ...COCINERO)];
    // Written straight in the store, so no user service runs that could end the sessions; the
    // refusal has to come when they are next used.
    app.store.update('usuarios', usuarioId('cocinero'), { status: 2 });
    // The families' own routes (here the card tokenizer) take it for nobody.
    const tokenizador = await app.inject({
      method: 'POST',
      url: `/${EDITION}/desarrollo/pasarelas/token`,
      headers: { 'content-type': 'application/json', cookie: una },
      payload: JSON.stringify({ cardId: 'x' }),
    });
    expect(tokenizador.json()).toMatchObject({ status: 401 });
    // Open services too: the app must hear of it at its next request, whatever it is.
    const mensajes = [];
    // The reason is told once per session, not per account: `una` hears it first and is then only
    // asked to sign in, while `otra` still hears it on its own first call. The tokenizer request
    // above, made with `una`, must not have used it up.
    for (const [servicio, sesion] of [
      ['get_configuracion', una],
      ['get_pedidos_pendientes_negocio', una],
      ['get_pedidos_pendientes_negocio', otra],
    ]) {
      const { answer } = await call(app, servicio, {}, sesion);
      expect(answer.sesion_cerrada).toBe(true);
      mensajes.push(answer.message);
    }
    expect(mensajes).toEqual([
      'Tu cuenta está inactiva.',
      'Inicia sesión para continuar',
      'Tu cuenta está inactiva.',
    ]);
    // The password is the right one, so only the account's status can refuse it.
    const ingreso = await call(app, 'autenticacion_correo', {
      data: { correo: COCINERO[0], contrasena: COCINERO[1] },
    });
    expect(ingreso.answer.status).toBe('error');
  });

  it('set active again keeps its ended sessions ended', async () => {
    server = await tempServer();
    const { app } = server;
    const sesion = await signIn(app, ...COCINERO);
    const admin = await signIn(app, ...DEMO.admin);
    // The old cookie is not used between the two changes, so its first request comes when the
    // account is active again and must still hear why it was ended.
    for (const status of [2, 1]) {
      const { answer } = await call(
        app,
        'actualizar_usuario',
        { data: cocinero(app, { status }) },
        admin,
      );
      expect(answer.status).toBe('success');
    }
    expect((await call(app, 'get_pedidos_pendientes_negocio', {}, sesion)).answer.message).toBe(
      'Tu cuenta está inactiva.',
    );
    // `signIn` throws on anything but success, so resolving proves that a new session can be
    // opened.
    await expect(signIn(app, ...COCINERO)).resolves.toBeTruthy();
  });
});

describe('a connection’s rooms follow its account', () => {
  // Test name, changes, and the rooms expected besides the account's own, which every case keeps.
  const casos: [string, Record<string, unknown>, string[]][] = [
    [
      'moved to another business',
      { negocio_id: NEGOCIOS.pizzeria },
      [`negocio:${NEGOCIOS.pizzeria}`],
    ],
    ['made a client', { tipo_usuario_id: '5c40513258209844a83c8629', negocio_id: '' }, []],
    [
      'made a platform administrator',
      { tipo_usuario_id: '5c4050f358209844a83c8622', negocio_id: '' },
      ['administradores'],
    ],
  ];
  it.each(casos)('when %s by the administrator', async (_caso, cambios, esperadas) => {
    server = await tempServer();
    const { app } = server;
    const base = await listen(app);
    // Connected before the change and never again, so the same live socket has to be moved between
    // rooms.
    const socket = await connect(base, await signIn(app, ...COCINERO));
    const admin = await signIn(app, ...DEMO.admin);
    const { answer } = await call(
      app,
      'actualizar_usuario',
      { data: cocinero(app, cambios) },
      admin,
    );
    expect(answer.status).toBe('success');
    expect(rooms(app, socket)).toEqual([...esperadas, `usuario:${usuarioId('cocinero')}`].sort());
  });
});
