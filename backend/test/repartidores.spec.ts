/*
 * Exercises the services that assign, change and remove an order's driver, all against one
 * temporary server. Accounts sign in once up front and their cookies are kept by key, so a test
 * names its caller and `como` makes the call for it. Orders are written straight into the store by
 * `pedidoEn` at the status a case needs, and results are read back from the store, so no test
 * walks an order through its earlier steps. The records outlive each test, which is why counts are
 * recomputed and changed accounts put back. The last group listens on real sockets, for which the
 * server opens a port.
 */
import type { FastifyInstance } from 'fastify';
import { io, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { NEGOCIOS } from '../seed/negocios';
import { usuarioId } from '../seed/usuarios';
import { fixedId } from '../src/infra/ids';
import { ESTATUS_INVALIDO, NO_PERMITIDO } from '../src/dominio/acciones-pedido';
import { SIN_REPARTIDORES_PROPIOS } from '../src/services/repartidores';
import { call, DEMO, EDITION, listen, signIn, tempServer } from './helpers';

type Rec = Record<string, unknown>;
let server: Awaited<ReturnType<typeof tempServer>>;
let app: FastifyInstance;
let base: string;
/**
 * Filled by key during setup, and once more by the socket test for `deudora`. A key that was not
 * signed in yields undefined, which this type does not reveal.
 */
const cookies: Record<string, string> = {};
/**
 * Shared so that the hook after each test can close connections even when the test failed halfway.
 */
const sockets: Socket[] = [];

/**
 * The keys are the caller names the tests use. DEMO is spread first, so a key repeated below it
 * would replace the demo entry.
 */
const QUIENES: Record<string, readonly [string, string]> = {
  ...DEMO,
  repartidor2: ['repartidor2@tumbo.test', 'Repartidor-2024'],
  repartidor_pizzeria: ['repartidor.pizzeria@tumbo.test', 'Repartidor-2024'],
  empleado: ['empleado.pedidos@tumbo.test', 'Empleado-2024'],
  cocinero: ['cocinero@tumbo.test', 'Cocinero-2024'],
};

// The order matters: the server must exist before it can listen, and the sign-ins need its seeded
// users.
beforeAll(async () => {
  server = await tempServer();
  app = server.app;
  base = await listen(app);
  for (const [clave, [correo, contrasena]] of Object.entries(QUIENES))
    cookies[clave] = await signIn(app, correo, contrasena);
});
afterEach(() => {
  // `splice(0)` empties the shared array while handing over its elements, so each socket is closed
  // once and the next test starts with an empty list.
  for (const s of sockets.splice(0)) s.disconnect();
});
afterAll(() => server.close());

/**
 * Keeps only the answer and drops any new cookie, so a caller goes on using the session opened
 * during setup.
 */
const como = (quien: string, servicio: string, body: unknown) =>
  call(app, servicio, body, cookies[quien]).then((r) => r.answer);
/**
 * The `!` only quiets the compiler. For an unknown id the failure shows up where the result is
 * used.
 */
const stored = (id: string) => app.store.get('pedidos', id)!;
const id = (clave: string) => usuarioId(clave);

/**
 * Must keep growing across tests, because the orders stay in the store: the labels become
 * `pedido:prueba-repartidores:1`, then `:2`, and so on, one for each order.
 */
let n = 0;
/** An order of a seeded client at one business, at `status` with the given fields. */
function pedidoEn(status: number, extra: Rec = {}): string {
  n += 1;
  // `extra` is spread last and shallowly, so it wins over the defaults and replaces nested objects
  // whole. Passing `negocio` therefore also drops the default coordinates unless the caller
  // supplies its own.
  return app.store.insert('pedidos', {
    _id: fixedId(`pedido:prueba-repartidores:${n}`),
    usuario_id: id('deudora'),
    usuario: { _id: id('deudora'), nombre: 'Diana' },
    negocio_id: NEGOCIOS.tacos,
    negocio: { _id: NEGOCIOS.tacos, nombre: 'Tacos', latitude: 19.4326, longitude: -99.1332 },
    tipo_servicio: 2,
    pideloquequieras: false,
    zelvo: '',
    zelvo_id: '',
    platillos: [],
    status,
    ...extra,
  })._id;
}
/**
 * Sets the id and the embedded record together, since an assigned order carries both and the tests
 * later check that both are emptied.
 */
const conRepartidor = (clave: string) => ({ zelvo_id: id(clave), zelvo: { _id: id(clave) } });
/**
 * Moves an order to the other business. It has no coordinates, so a test about distance has to add
 * them.
 */
const pizzeria = { negocio_id: NEGOCIOS.pizzeria, negocio: { _id: NEGOCIOS.pizzeria } };

describe('driver services by caller and status', () => {
  // The body is a function because the order's id exists only once the row runs. In the last
  // column a number means success with that resulting status, and a string means refusal with that
  // message. The plain word 'error' means a refusal whose message is not checked.
  it.each<[string, string, number, Rec, (p: string) => Rec, number | string]>([
    // service, caller, status, order fields, body, new status or refusal
    [
      'actualizar_pedido_cancelacion_repartidor',
      'repartidor',
      5,
      conRepartidor('repartidor'),
      (p) => ({ data: { _id: p } }),
      1,
    ],
    [
      'actualizar_pedido_cancelacion_repartidor',
      'admin',
      5,
      conRepartidor('repartidor'),
      (p) => ({ data: { _id: p } }),
      1,
    ],
    [
      'actualizar_pedido_cancelacion_repartidor',
      'repartidor',
      6,
      conRepartidor('repartidor'),
      (p) => ({ data: { _id: p } }),
      ESTATUS_INVALIDO,
    ],
    [
      'actualizar_pedido_cancelacion_repartidor',
      'repartidor2',
      5,
      conRepartidor('repartidor'),
      (p) => ({ data: { _id: p } }),
      NO_PERMITIDO,
    ],
    [
      'actualizar_cancelacion_vendedor',
      'repartidor',
      2,
      { ...conRepartidor('repartidor'), pideloquequieras: true },
      (p) => ({ data: { _id: p } }),
      1,
    ],
    [
      'actualizar_cancelacion_vendedor',
      'repartidor',
      2,
      conRepartidor('repartidor'),
      (p) => ({ data: { _id: p } }),
      ESTATUS_INVALIDO,
    ],
    [
      'actualizar_cancelacion_vendedor',
      'repartidor',
      6,
      { ...conRepartidor('repartidor'), pideloquequieras: true },
      (p) => ({ data: { _id: p } }),
      ESTATUS_INVALIDO,
    ],
    [
      'actualizar_pedido_cambiar_repartidor',
      'admin',
      5,
      conRepartidor('repartidor'),
      (p) => ({ data: { _id: p }, repartidor: { _id: id('repartidor2') } }),
      5,
    ],
    [
      'actualizar_pedido_cambiar_repartidor',
      'admin',
      2,
      conRepartidor('repartidor'),
      (p) => ({ data: { _id: p }, repartidor: { _id: id('repartidor2') } }),
      2,
    ],
    [
      'actualizar_pedido_cambiar_repartidor',
      'admin',
      6,
      conRepartidor('repartidor'),
      (p) => ({ data: { _id: p }, repartidor: { _id: id('repartidor2') } }),
      ESTATUS_INVALIDO,
    ],
    [
      'actualizar_pedido_cambiar_repartidor',
      'admin',
      5,
      conRepartidor('repartidor'),
      (p) => ({ data: { _id: p }, repartidor: { _id: id('cliente') } }),
      'El repartidor no está disponible.',
    ],
    [
      'actualizar_pedido_cambiar_repartidor',
      'negocio',
      5,
      conRepartidor('repartidor'),
      (p) => ({ data: { _id: p }, repartidor: { _id: id('repartidor2') } }),
      'error',
    ],
    [
      'actualizar_asignar_zelvo',
      'pizzeria',
      1,
      pizzeria,
      (p) => ({ data: { _id: p }, zelvo: { _id: id('repartidor_pizzeria') } }),
      5,
    ],
    [
      'actualizar_asignar_zelvo',
      'pizzeria',
      1,
      pizzeria,
      (p) => ({ data: { _id: p }, zelvo: { _id: id('repartidor_tacos') } }),
      'El repartidor no pertenece a tu negocio.',
    ],
    [
      'actualizar_asignar_zelvo',
      'pizzeria',
      1,
      pizzeria,
      (p) => ({ data: { _id: p }, zelvo: { _id: id('repartidor') } }),
      'El repartidor no pertenece a tu negocio.',
    ],
    [
      'actualizar_asignar_zelvo',
      'admin',
      1,
      pizzeria,
      (p) => ({ data: { _id: p }, zelvo: { _id: id('repartidor2') } }),
      5,
    ],
    [
      'actualizar_pedido_cancelar',
      'repartidor',
      2,
      conRepartidor('repartidor'),
      (p) => ({ data: { _id: p } }),
      15,
    ],
    [
      'actualizar_pedido_entregue_productos',
      'repartidor',
      2,
      conRepartidor('repartidor'),
      (p) => ({ data: { _id: p } }),
      3,
    ],
    [
      'actualizar_pedido_entregue_productos',
      'cocinero',
      2,
      conRepartidor('repartidor'),
      (p) => ({ data: { _id: p } }),
      'error',
    ],
  ])('%s by %s at %i', async (servicio, quien, status, extra, body, esperado) => {
    // In the first row, for instance, an order is inserted at 5 with its driver, that driver
    // declines, and the stored status must be 1. The same call on an order at 6 is refused and has
    // to leave it at 6.
    const p = pedidoEn(status, extra);
    const answer = await como(quien, servicio, body(p));
    if (typeof esperado === 'number') {
      expect(answer.status).toBe('success');
      expect(stored(p)['status']).toBe(esperado);
    } else {
      expect(answer.status).not.toBe('success');
      if (esperado !== 'error') expect(answer.message).toBe(esperado);
      // A refusal must also leave no trace: the order still has the status it was inserted with.
      expect(stored(p)['status']).toBe(status);
    }
  });

  it('a decline or withdrawal leaves no driver; a change stores the new one', async () => {
    const p = pedidoEn(5, conRepartidor('repartidor'));
    await como('repartidor', 'actualizar_pedido_cancelacion_repartidor', { data: { _id: p } });
    expect(stored(p)).toMatchObject({ zelvo: '', zelvo_id: '' });
    // The flag is required here. The table above shows the same call at status 2 being refused
    // without it.
    const e = pedidoEn(2, { ...conRepartidor('repartidor'), pideloquequieras: true });
    await como('repartidor', 'actualizar_cancelacion_vendedor', { data: { _id: e } });
    expect(stored(e)).toMatchObject({
      zelvo_id: '',
      fecha_cancelacion_vendedor: expect.any(String),
    });
    const c = pedidoEn(5, conRepartidor('repartidor'));
    // The request carries a made-up name for the driver. The stored one must be the name from the
    // driver's own account, so client input cannot rename a driver inside an order.
    await como('admin', 'actualizar_pedido_cambiar_repartidor', {
      data: { _id: c },
      repartidor: { _id: id('repartidor2'), nombre: 'Otro nombre' },
    });
    expect(stored(c)).toMatchObject({
      zelvo_id: id('repartidor2'),
      zelvo: { nombre: 'Paula Plataforma' },
    });
  });

  it('an inactive driver is not assigned', async () => {
    // This changes an account that other tests use, so the `finally` block restores it even when
    // the expectation fails. Without that, the later list of active drivers would be missing one.
    app.store.update('usuarios', id('repartidor2'), { status: 0 });
    try {
      const p = pedidoEn(1);
      const answer = await como('admin', 'actualizar_asignar_zelvo', {
        data: { _id: p },
        zelvo: { _id: id('repartidor2') },
      });
      expect(answer.message).toBe('El repartidor no está disponible.');
    } finally {
      app.store.update('usuarios', id('repartidor2'), { status: 1 });
    }
  });
});

describe('driver lists', () => {
  // Sorts the keys so that the comparison does not depend on the order in which the server builds
  // a row.
  const campos = (data: unknown) => (data as Rec[]).map((r) => Object.keys(r).sort());

  it('a business with its own drivers gets them, with public fields, load and distance', async () => {
    // The coordinates are added because the shared `pizzeria` fields have none, and the row's
    // `distancia` is expected to be above zero.
    const p = pedidoEn(1, {
      ...pizzeria,
      negocio: { _id: NEGOCIOS.pizzeria, latitude: 19.418, longitude: -99.1597 },
    });
    const answer = await como('pizzeria', 'get_usuarios_repartidor_negocio', {
      negocio: { _id: NEGOCIOS.pizzeria },
      pedido: { _id: p },
    });
    expect(answer).toMatchObject({ status: 'success', tipo: 2 });
    const filas = answer.data as Rec[];
    expect(filas.map((f) => f['_id'])).toEqual([id('repartidor_pizzeria')]);
    // This is an exact list, so one extra field in the answer fails the test. A field that
    // businesses are meant to see has to be added here too.
    expect(campos(filas)[0]).toEqual([
      '_id',
      'distancia',
      'foto',
      'nombre',
      'pedidos_asignados',
      'telefono',
    ]);
    expect(filas[0]['distancia']).toBeGreaterThan(0);
  });

  it('a business the platform delivers for gets tipo 1 and its message', async () => {
    const p = pedidoEn(1);
    const answer = await como('negocio', 'get_usuarios_repartidor_negocio', {
      negocio: { _id: NEGOCIOS.tacos },
      pedido: { _id: p },
    });
    // An empty list alone would not tell the business why it has nobody to choose, so `tipo` and
    // the message are checked along with it.
    expect(answer).toMatchObject({ tipo: 1, message: SIN_REPARTIDORES_PROPIOS, data: [] });
  });

  it('refuses another business and orders that wait for no driver', async () => {
    // The order belongs to the default business, while the caller signs in for the other one.
    const ajeno = pedidoEn(1);
    expect(
      (await como('pizzeria', 'get_usuarios_repartidor_negocio', { pedido: { _id: ajeno } }))
        .message,
    ).toBe(NO_PERMITIDO);
    // The right business this time, but with service type 1 in place of the default 2. The refusal
    // is then about the order and not about the caller.
    const recoger = pedidoEn(1, { ...pizzeria, tipo_servicio: 1 });
    expect(
      (await como('pizzeria', 'get_usuarios_repartidor_negocio', { pedido: { _id: recoger } }))
        .message,
    ).toBe(ESTATUS_INVALIDO);
  });

  it('the administrators get every active driver with the orders in their hands', async () => {
    const p = pedidoEn(1);
    const answer = await como('admin', 'get_usuarios_repartidor_administrador', {
      pedido: { _id: p },
    });
    const filas = answer.data as Rec[];
    const ids = filas.map((f) => f['_id']);
    // Other drivers may be in the list as well; only these four are required.
    expect(ids).toEqual(
      expect.arrayContaining([
        id('repartidor'),
        id('repartidor2'),
        id('repartidor_pizzeria'),
        id('repartidor_tacos'),
      ]),
    );
    // Recounted from the store because earlier tests leave orders assigned to this driver. A fixed
    // number would depend on which tests ran before.
    const enMano = app.store.list(
      'pedidos',
      (o) => o['zelvo_id'] === id('repartidor') && [5, 6, 2].includes(o['status'] as number),
    ).length;
    expect(filas.find((f) => f['_id'] === id('repartidor'))!['pedidos_asignados']).toBe(enMano);
    // The keys must be absent altogether; a row holding them with an empty value would fail as
    // well.
    expect(filas.every((f) => !('correo' in f) && !('contrasena_hash' in f))).toBe(true);
    expect(
      (await como('negocio', 'get_usuarios_repartidor_administrador', { pedido: { _id: p } }))
        .status,
    ).not.toBe('success');
  });
});

describe('who hears of a change', () => {
  function connect(cookie: string): Promise<Socket> {
    const socket = io(base, {
      path: `/${EDITION}/socket.io`,
      forceNew: true,
      extraHeaders: { cookie },
    });
    // Registered before the connection is known to work, so a failed attempt is cleaned up too.
    sockets.push(socket);
    return new Promise((resolve, reject) => {
      socket.once('connect', () => resolve(socket));
      socket.once('connect_error', reject);
    });
  }
  // Returns the live array, which keeps growing as events arrive. Call it before the action under
  // test, or early events are lost.
  function record(socket: Socket, event: string): Rec[] {
    const seen: Rec[] = [];
    socket.on(event, (payload: { data: Rec }) => seen.push(payload.data));
    return seen;
  }
  const deudora = ['deudora@tumbo.test', 'Deudora-2024'] as const;

  it('a step reaches client, business, driver and administrators without a pending-order event; a decline sends one', async () => {
    // The orders made by `pedidoEn` belong to this client, who is not among the accounts in
    // QUIENES and therefore signs in here.
    cookies['deudora'] = await signIn(app, ...deudora);
    const quienes = ['deudora', 'negocio', 'repartidor', 'admin'];
    // The order of `quienes` is kept in every array below: client, business, driver,
    // administrator. The expected counts are read by that position.
    const conexiones = await Promise.all(quienes.map((q) => connect(cookies[q])));
    const cambios = conexiones.map((s) => record(s, 'actualizar_pedido'));
    const pendientes = conexiones.map((s) => record(s, 'actualizar_pedidos_pendientes'));
    const p = pedidoEn(5, conRepartidor('repartidor'));

    await como('repartidor', 'actualizar_pedido_confirmacion_repartidor', { data: { _id: p } });
    await expect
      .poll(() => cambios.map((c) => c.filter((e) => e['_id'] === p).length))
      .toEqual([1, 1, 1, 1]);
    // An absence cannot be waited for, so it is read after the change has reached all four
    // listeners.
    expect(pendientes.map((e) => e.length)).toEqual([0, 0, 0, 0]);

    // Written directly to the store, because a decline is accepted at 5 and refused at 6. This
    // write must not announce a change itself, or the totals below would be higher than two.
    app.store.update('pedidos', p, { status: 5 });
    await como('repartidor', 'actualizar_pedido_cancelacion_repartidor', { data: { _id: p } });
    // The business and the administrators are reminded; client and driver only see the change.
    await expect.poll(() => pendientes.map((e) => e.length)).toEqual([0, 1, 0, 1]);
    expect(pendientes[1][0]).toMatchObject({ tipo: 2 });
    await expect
      .poll(() => cambios.map((c) => c.filter((e) => e['_id'] === p).length))
      .toEqual([2, 2, 2, 2]);
  });
});
