/*
 * Checks which orders in progress each role gets from the get_pedidos_pendientes services, and the
 * support number from get_whatsapp. beforeAll signs in the accounts, then replaces the seeded open
 * orders with six known ones whose ids are filed by name in pedido. A case calls a service with a
 * session's cookie and compares the returned ids with the names expected, through ids and de.
 * Because those lists are compared whole, a case that adds an order or changes a user has to undo
 * it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CAMPOS_PENDIENTE } from '../src/services/pendientes';
import type { Doc } from '../src/infra/store';
import { call, tempServer } from './helpers';

const CUENTAS = {
  admin: ['admin@tumbo.test', 'Admin-2024'],
  subadmin: ['subadmin@tumbo.test', 'Subadmin-2024'],
  negocio: ['negocio@tumbo.test', 'Negocio-2024'],
  cocinero: ['cocinero@tumbo.test', 'Cocinero-2024'],
  mesero: ['mesero@tumbo.test', 'Mesero-2024'],
  place: ['place@tumbo.test', 'Place-2024'],
  empleado: ['empleado.pedidos@tumbo.test', 'Empleado-2024'],
  pizzeria: ['pizzeria@tumbo.test', 'Pizzeria-2024'],
  repartidor: ['repartidor@tumbo.test', 'Repartidor-2024'],
  cliente: ['cliente@tumbo.test', 'Cliente-2024'],
} as const;
type Cuenta = keyof typeof CUENTAS;

let server: Awaited<ReturnType<typeof tempServer>>;
/**
 * Empty until beforeAll fills it, so its entries may be used inside the cases but not while the
 * tables are built.
 */
const sesion = {} as Record<Cuenta, { cookie: string; usuario: Doc }>;
/** Order ids by the name the fixture gives them. */
const pedido: Record<string, string> = {};

beforeAll(async () => {
  server = await tempServer();
  for (const [nombre, [correo, contrasena]] of Object.entries(CUENTAS) as [
    Cuenta,
    readonly string[],
  ][]) {
    const { answer, cookie } = await call(server.app, 'autenticacion_correo', {
      data: { correo, contrasena },
    });
    sesion[nombre] = { cookie: cookie!, usuario: answer.data as Doc };
  }
  const tacos = sesion.negocio.usuario['negocio_id'];
  const pizzeria = sesion.pizzeria.usuario['negocio_id'];
  const cliente = sesion.cliente.usuario._id;
  const repartidor = sesion.repartidor.usuario._id;
  // The client's orders at two businesses, one of them carried by the driver, plus finished ones.
  const fixture: Record<string, Record<string, unknown>> = {
    tacosNuevo: { status: 10, negocio_id: tacos, usuario_id: cliente },
    tacosEnCamino: { status: 2, negocio_id: tacos, usuario_id: cliente, zelvo_id: repartidor },
    tacosEntregado: { status: 3, negocio_id: tacos, usuario_id: cliente, zelvo_id: repartidor },
    pizzeriaConfirmado: { status: 1, negocio_id: pizzeria, usuario_id: cliente },
    pizzeriaCancelado: { status: 15, negocio_id: pizzeria, usuario_id: cliente },
    otroClienteAceptado: {
      status: 6,
      negocio_id: pizzeria,
      usuario_id: 'f'.repeat(24),
      zelvo_id: repartidor,
    },
  };
  // Seeded orders with status 3 or 15 stay in the store: the services have to leave them out on
  // their own, as they do tacosEntregado and pizzeriaCancelado.
  server.app.store.transaction(() => {
    // Only this fixture's orders are in course: the seed's open dine-in bill is left out.
    for (const p of server.app.store.list(
      'pedidos',
      (p) => ![3, 15].includes(p['status'] as number),
    ))
      server.app.store.remove('pedidos', p._id);
    for (const [nombre, campos] of Object.entries(fixture))
      pedido[nombre] = server.app.store.insert('pedidos', campos)._id;
  });
});
afterAll(() => server.close());

/**
 * Both sides are sorted, so the order of the answer is not checked, but an absent, extra or
 * repeated id still is.
 */
const ids = (data: unknown) => (data as Doc[]).map((p) => p._id).sort();
const de = (...nombres: string[]) => nombres.map((n) => pedido[n]).sort();

describe('orders in progress by role family', () => {
  // Statuses 10, 1, 2 and 6 count as in progress, 3 and 15 do not. otroClienteAceptado sets the
  // roles apart: it belongs to the Pizzería and to a client with another id but is carried by the
  // driver, so the driver, the Pizzería and the administrators see it and the client does not.
  // Tacos gets two orders, the delivered one being left out.
  it.each<[Cuenta, string, string[]]>([
    [
      'admin',
      'get_pedidos_pendientes_administracion',
      ['tacosNuevo', 'tacosEnCamino', 'pizzeriaConfirmado', 'otroClienteAceptado'],
    ],
    [
      'subadmin',
      'get_pedidos_pendientes_administracion',
      ['tacosNuevo', 'tacosEnCamino', 'pizzeriaConfirmado', 'otroClienteAceptado'],
    ],
    ['negocio', 'get_pedidos_pendientes_negocio', ['tacosNuevo', 'tacosEnCamino']],
    ['cocinero', 'get_pedidos_pendientes_negocio', ['tacosNuevo', 'tacosEnCamino']],
    ['mesero', 'get_pedidos_pendientes_negocio', ['tacosNuevo', 'tacosEnCamino']],
    ['place', 'get_pedidos_pendientes_negocio', ['tacosNuevo', 'tacosEnCamino']],
    ['empleado', 'get_pedidos_pendientes_negocio', ['tacosNuevo', 'tacosEnCamino']],
    ['pizzeria', 'get_pedidos_pendientes_negocio', ['pizzeriaConfirmado', 'otroClienteAceptado']],
    ['repartidor', 'get_pedidos_pendientes_zelvo', ['tacosEnCamino', 'otroClienteAceptado']],
    [
      'cliente',
      'get_pedidos_pendientes_usuario',
      ['tacosNuevo', 'tacosEnCamino', 'pizzeriaConfirmado'],
    ],
  ])(
    '%s asks %s and gets its orders that are neither delivered nor cancelled',
    async (cuenta, servicio, esperados) => {
      const { cookie, usuario } = sesion[cuenta];
      const { answer } = await call(server.app, servicio, { data: usuario }, cookie);
      expect(answer.status).toBe('success');
      expect(ids(answer.data)).toEqual(de(...esperados));
    },
  );

  it('counts the session user, not the record the body names', async () => {
    // The body is the Pizzería's record and the cookie that of Tacos. Had the body counted,
    // pizzeriaConfirmado and otroClienteAceptado would come back instead.
    const { answer } = await call(
      server.app,
      'get_pedidos_pendientes_negocio',
      { data: sesion.pizzeria.usuario },
      sesion.negocio.cookie,
    );
    expect(ids(answer.data)).toEqual(de('tacosNuevo', 'tacosEnCamino'));
  });

  // null stands for a guest: no cookie and no user record. That case gets the sign-in message, the
  // wrong roles the permission one.
  it.each<[Cuenta | null, string, string]>([
    [
      'cliente',
      'get_pedidos_pendientes_administracion',
      'Tu tipo de usuario no tiene permiso para usar este servicio',
    ],
    [
      'repartidor',
      'get_pedidos_pendientes_negocio',
      'Tu tipo de usuario no tiene permiso para usar este servicio',
    ],
    [
      'negocio',
      'get_pedidos_pendientes_usuario',
      'Tu tipo de usuario no tiene permiso para usar este servicio',
    ],
    [null, 'get_pedidos_pendientes_usuario', 'Inicia sesión para continuar'],
  ])('refuses %s on %s', async (cuenta, servicio, mensaje) => {
    const cookie = cuenta ? sesion[cuenta].cookie : undefined;
    const { answer } = await call(
      server.app,
      servicio,
      { data: cuenta ? sesion[cuenta].usuario : null },
      cookie,
    );
    expect(answer).toMatchObject({ status: 'error', message: mensaje });
  });

  it('refuses the business employee without the orders right, with nothing to count', async () => {
    const { cookie, usuario } = sesion.empleado;
    // The right is withdrawn after sign-in, so the refusal shows that it is looked up in the
    // stored user at the request and not fixed in the session. The body still claims m_pedidos
    // true, which must not help.
    server.app.store.update('usuarios', usuario._id, { m_pedidos: false });
    try {
      const { answer } = await call(
        server.app,
        'get_pedidos_pendientes_negocio',
        { data: { ...usuario, m_pedidos: true } },
        cookie,
      );
      // data must be an empty list even on refusal, so a caller that counts it gets 0.
      expect(answer).toMatchObject({
        status: 'error',
        message: 'No tienes acceso a este servicio',
        data: [],
      });
    } finally {
      server.app.store.update('usuarios', usuario._id, { m_pedidos: true });
    }
  });

  it('answers light records, however large the orders', async () => {
    const lineas = Array.from({ length: 300 }, (_, i) => ({
      nombre: `Plato ${i}`,
      descripcion: 'x'.repeat(2000),
    }));
    // Belongs to Tacos and to the client, with a status in progress, so all three accounts asked
    // below must receive it.
    const grande = server.app.store.insert('pedidos', {
      status: 5,
      negocio_id: sesion.negocio.usuario['negocio_id'],
      usuario_id: sesion.cliente.usuario._id,
      fecha_alta: '2026-01-02T03:04:05.000Z',
      usuario: sesion.cliente.usuario,
      platillos: lineas,
    });
    try {
      for (const cuenta of ['admin', 'negocio', 'cliente'] as const) {
        const { cookie, usuario } = sesion[cuenta];
        const servicio = {
          admin: 'get_pedidos_pendientes_administracion',
          negocio: 'get_pedidos_pendientes_negocio',
          cliente: 'get_pedidos_pendientes_usuario',
        }[cuenta];
        const { answer } = await call(server.app, servicio, { data: usuario }, cookie);
        // toContainEqual compares the whole record, so an extra field such as usuario or platillos
        // would fail here.
        expect(answer.data).toContainEqual({
          _id: grande._id,
          status: 5,
          fecha_alta: '2026-01-02T03:04:05.000Z',
        });
        // The other records are held to the permitted fields too. The cast to never lets a plain
        // string be looked up in a list typed by its own literals.
        for (const registro of answer.data as Doc[])
          expect(Object.keys(registro).every((k) => CAMPOS_PENDIENTE.includes(k as never))).toBe(
            true,
          );
        expect(JSON.stringify(answer).length).toBeLessThan(2000);
      }
    } finally {
      // Left in the store, this order would turn up in the exact list of the next case.
      server.app.store.remove('pedidos', grande._id);
    }
  });

  it('answers a body without a user record too', async () => {
    // With no data in the body the session alone decides whose orders are listed.
    const { answer } = await call(
      server.app,
      'get_pedidos_pendientes_usuario',
      {},
      sesion.cliente.cookie,
    );
    expect(ids(answer.data)).toEqual(de('tacosNuevo', 'tacosEnCamino', 'pizzeriaConfirmado'));
  });
});

describe('get_whatsapp', () => {
  it("gives a guest the configuration's support number as the first record's telefono", async () => {
    const { answer } = await call(server.app, 'get_whatsapp', {});
    expect(answer).toMatchObject({ status: 'success', data: [{ telefono: '5215550000000' }] });
  });

  it('gives an empty list while the configuration has no number', async () => {
    const [config] = server.app.store.list('configuracion');
    server.app.store.update('configuracion', config._id, { whatsapp: '' });
    try {
      const { answer } = await call(server.app, 'get_whatsapp', {});
      // Arrays in toMatchObject must match in length, so this requires no record at all, not one
      // with an empty telefono.
      expect(answer).toMatchObject({ status: 'success', data: [] });
    } finally {
      server.app.store.update('configuracion', config._id, { whatsapp: config['whatsapp'] });
    }
  });
});
