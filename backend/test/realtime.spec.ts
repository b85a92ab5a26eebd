/*
 * Connects real socket.io clients to a listening server while orders are placed and a driver
 * reports positions through the ordinary services, and watches which connections hear of which
 * order. Rooms follow the session cookie of the handshake. A listener must be in place before the
 * action that sets off its event, so tests create the promise first and await it later. To show
 * that something was not sent, they wait for a later event on the same connection, relying on
 * arrival order instead of a pause. The second group asks the server how long ago events went out.
 */
import type { FastifyInstance } from 'fastify';
import { io, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { NEGOCIOS } from '../seed/negocios';
import { usuarioId } from '../seed/usuarios';
import { hashPassword } from '../src/dominio/passwords';
import { TipoUsuario } from '../src/api/roles';
import type { EventosRecientes } from '../src/infra/realtime';
import {
  call,
  DEMO,
  EDITION,
  listen,
  pedidoDe,
  signIn,
  sinLimiteDePedidos,
  tempServer,
} from './helpers';

let server: Awaited<ReturnType<typeof tempServer>>;
/** Before the server was made, by the clock the server in this process uses too. */
let antesDelServidor: number;
let app: FastifyInstance;
let base: string;
const sockets: Socket[] = [];

beforeAll(async () => {
  antesDelServidor = performance.now();
  server = await tempServer();
  sinLimiteDePedidos(server.app.store);
  app = server.app;
  // `call` works on the app itself, but the sockets need an address to connect to.
  base = await listen(app);
  // A second client, written straight to the store with a hashed password so that it can sign in
  // like the others. The tests use it to show that one client hears nothing of another's orders.
  app.store.insert('usuarios', {
    _id: usuarioId('otro-cliente'),
    nombre: 'Otro Cliente',
    correo: 'otro@tumbo.test',
    contrasena_hash: await hashPassword('Otro-2024'),
    tipo_usuario_id: TipoUsuario.CLIENTE,
    negocio_id: '',
    status: 1,
  });
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so each socket is disconnected
  // once and the next test starts with none.
  for (const s of sockets.splice(0)) s.disconnect();
});
afterAll(() => server.close());

/** A browser's channel: the cookie jar's session cookie goes with every handshake. */
function connect(cookie?: string): Promise<Socket> {
  // Without `forceNew` the sockets could share one underlying connection, and with it one cookie.
  // The short delays matter to the tests in which "join" makes the client reconnect: by default it
  // would wait about a second.
  const socket = io(base, {
    path: `/${EDITION}/socket.io`,
    forceNew: true,
    extraHeaders: cookie ? { cookie } : {},
    reconnectionDelay: 10,
    reconnectionDelayMax: 10,
  });
  // Listed before it connects, so a socket whose handshake fails is closed as well.
  sockets.push(socket);
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    // A failed handshake fails the test at once instead of leaving it to time out.
    socket.once('connect_error', reject);
  });
}

/**
 * Resolves with the first such event after the call, whichever order it is about. Call it before
 * the action and await it afterwards, or the event may already have passed.
 */
function next<T = { data: Record<string, unknown> }>(socket: Socket, event: string): Promise<T> {
  return new Promise((resolve) => socket.once(event, resolve));
}

/** The first payload of an event about this order (other orders' events are let through). */
function nextAbout(
  socket: Socket,
  event: string,
  pedidoId: string,
): Promise<Record<string, unknown>> {
  return new Promise((resolve) => {
    const listener = (payload: { data: Record<string, unknown> }) => {
      if (payload.data['_id'] !== pedidoId) return;
      socket.off(event, listener);
      resolve(payload.data);
    };
    // Uses `on` with its own removal, because `once` would be spent on the first event, even one
    // about another order.
    socket.on(event, listener);
  });
}

/** Every payload of an event on this connection, in arrival order. */
function record(socket: Socket, event: string): Record<string, unknown>[] {
  // The array returned is live and keeps growing after the return, so read it only once a later
  // event has been awaited.
  const seen: Record<string, unknown>[] = [];
  socket.on(event, (payload: { data: Record<string, unknown> }) => seen.push(payload.data));
  return seen;
}

/** Resolves once an event about the given order has come on this connection, before or after. */
function esperaPorId(socket: Socket, event: string): (id: string) => Promise<void> {
  // An order's id is known only when its answer arrives, and the event may come sooner. Ids
  // already seen are therefore kept in `vistos`, and `esperas` holds the resolver of an id still
  // awaited. If the event for X comes first, waiting for X resolves at once; otherwise the
  // listener resolves it later. Each id has room for one waiter, so do not wait twice for the same
  // pending one.
  const vistos = new Set<string>();
  const esperas = new Map<string, () => void>();
  socket.on(event, (payload: { data: Record<string, unknown> }) => {
    const id = payload.data['_id'] as string;
    vistos.add(id);
    esperas.get(id)?.();
  });
  return (id) =>
    vistos.has(id) ? Promise.resolve() : new Promise((resolve) => esperas.set(id, resolve));
}

/**
 * Returns the user record along with the cookie, because that record is what the tests send with
 * "join".
 */
async function session(who: readonly [string, string]) {
  const { answer, cookie } = await call(app, 'autenticacion_correo', {
    data: { correo: who[0], contrasena: who[1] },
  });
  return { cookie: cookie!, usuario: answer.data as Record<string, unknown> };
}

/** Orders waiting for their business (status 10), of one business or of all. */
function pending(negocioId?: string): number {
  // Counted from the store at the moment of asking, since orders of earlier tests stay there and a
  // fixed number would depend on which tests ran before.
  return app.store.count(
    'pedidos',
    (p) => p['status'] === 10 && (!negocioId || p['negocio_id'] === negocioId),
  );
}

async function place(cookie: string, negocioId: string): Promise<string> {
  const { answer } = await call(app, 'nuev_pedido', { data: pedidoDe(negocioId) }, cookie);
  // A refused order fails here, with its status, and not later as an event that never comes.
  expect(answer.status).toBe('success');
  return (answer.data as { _id: string }[])[0]._id;
}

describe('the real-time channel', () => {
  it('gives a client the events of its own orders, and business and administrators their pending count', async () => {
    const [a, b, n, p, adm] = await Promise.all([
      session(DEMO.cliente),
      session(['otro@tumbo.test', 'Otro-2024']),
      session(DEMO.negocio),
      session(DEMO.pizzeria),
      session(DEMO.admin),
    ]);
    const [sa, sb, sn, sp, sadm] = await Promise.all(
      [a, b, n, p, adm].map((s) => connect(s.cookie)),
    );
    for (const [socket, s] of [
      [sa, a],
      [sb, b],
      [sn, n],
      [sp, p],
      [sadm, adm],
    ] as const)
      socket.emit('join', s.usuario);
    // Both records start before the first order, so a stray event about it would be caught.
    const toB = record(sb, 'actualizar_pedido');
    const toPizzeria = record(sp, 'actualizar_pedidos_pendientes');

    const gotA = next(sa, 'actualizar_pedido');
    const gotN = next(sn, 'actualizar_pedidos_pendientes');
    const gotNOrder = next(sn, 'actualizar_pedido');
    const gotAdm = next(sadm, 'actualizar_pedidos_pendientes');
    const pedidoA = await place(a.cookie, NEGOCIOS.tacos);
    // An exact match: the client's event carries the id and the status and nothing else.
    expect((await gotA).data).toEqual({ _id: pedidoA, status: 10 });
    expect((await gotNOrder).data['_id']).toBe(pedidoA);
    expect((await gotN).data).toEqual({
      cantidad: pending(NEGOCIOS.tacos),
      mensaje: 'Tienes un nuevo pedido',
      tipo: 1,
    });
    // The administrators' figure covers all businesses, so `pending` takes no argument here.
    expect((await gotAdm).data).toMatchObject({ cantidad: pending(), tipo: 1 });

    // Events on one connection arrive in order: once B and the Pizzería hear of their own order,
    // anything meant for them about A's order would have come first.
    const gotB = next(sb, 'actualizar_pedido');
    const gotP = next(sp, 'actualizar_pedidos_pendientes');
    const gotAdm2 = next(sadm, 'actualizar_pedidos_pendientes');
    const pedidoB = await place(b.cookie, NEGOCIOS.pizzeria);
    expect((await gotB).data['_id']).toBe(pedidoB);
    expect((await gotP).data).toMatchObject({ cantidad: pending(NEGOCIOS.pizzeria) });
    expect((await gotAdm2).data).toMatchObject({ cantidad: pending() });
    // Had A's order reached B, this list would hold two ids, with A's first.
    expect(toB.map((e) => e['_id'])).toEqual([pedidoB]);
    expect(toPizzeria).toHaveLength(1);
  });

  it('tells an employee without the orders right that orders changed, not how many wait, until it gets the right', async () => {
    const empleado = await session(['empleado.pedidos@tumbo.test', 'Empleado-2024']);
    const empleadoId = empleado.usuario['_id'] as string;
    // Taken away in the store before the connection is made, so the employee connects without the
    // right.
    app.store.update('usuarios', empleadoId, { m_pedidos: false });
    const cliente = await session(DEMO.cliente);
    const negocio = await session(DEMO.negocio);
    const [se, sn] = await Promise.all([connect(empleado.cookie), connect(negocio.cookie)]);
    // This kind of wait is needed because the event about an order can arrive before `place` has
    // returned its id.
    const cambios = esperaPorId(se, 'actualizar_pedido');
    const pendientes = record(se, 'actualizar_pedidos_pendientes');
    const posiciones = record(se, 'actualizar_pedidos_ubicacion');
    const alNegocio = record(sn, 'actualizar_pedidos_pendientes');
    try {
      const primero = await place(cliente.cookie, NEGOCIOS.tacos);
      // Gives the order to the driver directly in the store, so that the position reported next
      // has an order to go with.
      app.store.update('pedidos', primero, { status: 6, zelvo_id: usuarioId('repartidor') });
      const repartidor = await signIn(app, ...DEMO.repartidor);
      await call(
        app,
        'actualizar_ubicacion_pedidos',
        { usuario: {}, ubicacion: { latitude: 19.43, longitude: -99.14 } },
        repartidor,
      );
      // Events on one connection arrive in order: once the next order's change is here, anything
      // the first order or the driver's position sent this connection has come before it.
      const otro = await place(cliente.cookie, NEGOCIOS.tacos);
      await cambios(otro);
      expect([pendientes, posiciones]).toEqual([[], []]);
      // The business did receive counts meanwhile, so the employee's empty list means they were
      // withheld, not that none went out.
      expect(alNegocio.length).toBeGreaterThan(0);

      app.store.update('usuarios', empleadoId, { m_pedidos: true });
      // Yields one turn of the event loop, so that work the update may have left queued runs
      // before the next order. The socket stays connected throughout: the right must take effect
      // without a new connection.
      await new Promise((r) => setImmediate(r));
      const ahora = next(se, 'actualizar_pedidos_pendientes');
      await place(cliente.cookie, NEGOCIOS.tacos);
      expect((await ahora).data).toMatchObject({ cantidad: pending(NEGOCIOS.tacos), tipo: 1 });
    } finally {
      // Repeated here because the account is shared: a failure halfway would otherwise leave it
      // without the right for later tests.
      app.store.update('usuarios', empleadoId, { m_pedidos: true });
    }
  });

  it('takes the rooms from the cookie, whatever record "join" carries', async () => {
    const a = await session(DEMO.cliente);
    const b = await session(['otro@tumbo.test', 'Otro-2024']);
    const sb = await connect(b.cookie);
    // "join" makes the connection start over, so the wait for the new 'connect' is set up before
    // it is sent. Recording begins after that, when the rooms are settled.
    const reconnected = next(sb, 'connect');
    // B sends A's record. Were it believed, this connection would enter A's rooms and the list
    // below would hold A's order as well.
    sb.emit('join', a.usuario);
    await reconnected;
    const toB = record(sb, 'actualizar_pedido');
    await place(a.cookie, NEGOCIOS.tacos);
    const gotB = next(sb, 'actualizar_pedido');
    const pedidoB = await place(b.cookie, NEGOCIOS.tacos);
    await gotB;
    expect(toB.map((e) => e['_id'])).toEqual([pedidoB]);
  });

  it('puts a connection made before sign-in in the user\'s rooms once "join" follows the sign-in', async () => {
    const socket = await connect();
    const cookie = await signIn(app, ...DEMO.cliente);
    // Plays the part of the cookie jar after a sign-in. The headers are read at a handshake, so
    // the open connection is still a guest's until "join" makes it reconnect.
    (socket.io.opts.extraHeaders as Record<string, string>)['cookie'] = cookie;
    const reconnected = next(socket, 'connect');
    socket.emit('join', { _id: usuarioId('cliente') });
    await reconnected;
    const got = next(socket, 'actualizar_pedido');
    const pedido = await place(cookie, NEGOCIOS.cafe);
    expect((await got).data['_id']).toBe(pedido);
  });

  it("takes a signed-out session's connections out of its rooms", async () => {
    const cookie = await signIn(app, ...DEMO.negocio);
    const socket = await connect(cookie);
    // Looks the socket up again at each call, by the id the client knows, so the rooms are read as
    // they are at that moment.
    const serverSide = () => app.realtime.io.of('/').sockets.get(socket.id!)!;
    expect([...serverSide().rooms]).toContain(`negocio:${NEGOCIOS.tacos}`);
    await call(app, 'cerrar_sesion', { data: {} }, cookie);
    // What remains is the room socket.io gives each socket under its own id. The connection is
    // still open, then, but belongs to no business any more.
    expect([...serverSide().rooms]).toEqual([socket.id]);
  });

  it('tells the client of an order where its driver is', async () => {
    const a = await session(DEMO.cliente);
    const pedido = await place(a.cookie, NEGOCIOS.tacos);
    app.store.update('pedidos', pedido, { status: 6, zelvo_id: usuarioId('repartidor') });
    const sa = await connect(a.cookie);
    // The driver may still carry orders of this client from earlier tests, whose positions are
    // reported as well, so the wait is for this order by id.
    const got = nextAbout(sa, 'actualizar_pedidos_ubicacion', pedido);
    const driver = await signIn(app, ...DEMO.repartidor);
    const { answer } = await call(
      app,
      'actualizar_ubicacion_pedidos',
      { usuario: {}, ubicacion: { latitude: 19.4301, longitude: -99.1402 } },
      driver,
    );
    expect(answer.status).toBe('success');
    expect(await got).toEqual({
      _id: pedido,
      repartidor_latitude: 19.4301,
      repartidor_longitude: -99.1402,
    });
    // The position is also kept in the order itself, not merely passed on.
    expect(app.store.get('pedidos', pedido)).toMatchObject({
      repartidor_latitude: 19.4301,
      repartidor_longitude: -99.1402,
    });
  });
});

describe('what the channel tells a connection about the events before it', () => {
  /** The answer to "eventos_recientes", and how long before it `desde` was, by the same clock. */
  async function recientes(socket: Socket, desde: number) {
    const respuesta: EventosRecientes = await socket.emitWithAck('eventos_recientes', {});
    return { respuesta, desdeEntonces: performance.now() - desde };
  }

  it.each([
    ["the order's client", DEMO.cliente, ['actualizar_pedido']],
    ["the order's business", DEMO.negocio, ['actualizar_pedido', 'actualizar_pedidos_pendientes']],
    ['the administrators', DEMO.admin, ['actualizar_pedido', 'actualizar_pedidos_pendientes']],
  ] as const)(
    '%s, connecting after an order was placed, hear how long ago its events went out',
    async (_quien, cuenta, eventos) => {
      const cliente = await session(DEMO.cliente);
      const s = await session(cuenta);
      const antes = performance.now();
      await place(cliente.cookie, NEGOCIOS.tacos);
      // Connected only after the order was placed, so the events themselves were missed and the
      // answer is the way to learn of them.
      const socket = await connect(s.cookie);
      const { respuesta, desdeEntonces } = await recientes(socket, antes);
      for (const evento of eventos) {
        expect(respuesta.hace[evento]).toBeGreaterThanOrEqual(0);
        // `antes` was read before the order and the elapsed time after the answer came back, so
        // the event's age must lie within it. With the clock at 0 for `antes`, the event at 30 and
        // the answer at 50, the age is about 20 and the limit at least 50.
        expect(respuesta.hace[evento]).toBeLessThanOrEqual(desdeEntonces);
      }
      // The server's running time has two bounds. It cannot exceed the time since just before the
      // server was made, and it must exceed the time since `antes`, because the server was already
      // up by then.
      expect(respuesta.activo).toBeLessThanOrEqual(performance.now() - antesDelServidor);
      expect(respuesta.activo).toBeGreaterThan(desdeEntonces);
    },
  );

  it("leaves out what went to other rooms: another client's order is no news", async () => {
    const otro = await session(['otro@tumbo.test', 'Otro-2024']);
    const cliente = await session(DEMO.cliente);
    const antes = performance.now();
    await place(cliente.cookie, NEGOCIOS.tacos);
    // A connection that has had no order event gets no entry for it, which the next check reads as
    // infinitely long ago.
    const { respuesta, desdeEntonces } = await recientes(await connect(otro.cookie), antes);
    // Its own orders of earlier tests, if any, went out before this one was placed.
    expect(respuesta.hace['actualizar_pedido'] ?? Infinity).toBeGreaterThan(desdeEntonces);
    // The pending count goes to businesses and administrators, so for a client the entry is absent
    // altogether and not merely old.
    expect(respuesta.hace['actualizar_pedidos_pendientes']).toBeUndefined();
  });

  it('counts a driver position and a replaced driver as news for whoever they went to', async () => {
    const cliente = await session(DEMO.cliente);
    const pedido = await place(cliente.cookie, NEGOCIOS.tacos);
    app.store.update('pedidos', pedido, { status: 6, zelvo_id: usuarioId('repartidor') });
    // Read after the order was placed, so that the driver's position is the news that falls within
    // the time measured.
    const antes = performance.now();
    const driver = await signIn(app, ...DEMO.repartidor);
    await call(
      app,
      'actualizar_ubicacion_pedidos',
      { usuario: {}, ubicacion: { latitude: 19.43, longitude: -99.14 } },
      driver,
    );
    const { respuesta, desdeEntonces } = await recientes(await connect(cliente.cookie), antes);
    // An age left over from an earlier position would reach back before `antes` and exceed this
    // limit, and a missing entry would fail the comparison too.
    expect(respuesta.hace['actualizar_pedidos_ubicacion']).toBeLessThanOrEqual(desdeEntonces);
  });

  it('ignores the question without a way to answer', async () => {
    const s = await session(DEMO.cliente);
    const socket = await connect(s.cookie);
    // Sent with `emit` and no callback, so the server has nothing to call back; a handler that
    // called it regardless would throw.
    socket.emit('eventos_recientes', {});
    // Still connected and answering.
    expect((await recientes(socket, performance.now())).respuesta.activo).toBeGreaterThan(0);
  });
});
