/*
 * Checks the order lists, the status steps, and the client and errand actions of the services
 * against a running test server, role by role. Most cases place a real order as the demo client,
 * write the wanted starting status straight into the store, call one service under a role's cookie
 * and then read the order back. The server and the cookies are filled once before the tests and
 * shared by all of them. Orders pile up in the store during the run, so the list tests work out
 * what they expect from the store instead of using fixed counts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NEGOCIOS } from '../seed/negocios';
import { usuarioId } from '../seed/usuarios';
import { fixedId } from '../src/infra/ids';
import {
  ESTATUS_INVALIDO,
  NO_PERMITIDO,
  YA_CERRADO,
  YA_CONFIRMADO,
} from '../src/dominio/acciones-pedido';
import { call, DEMO, pedidoDe, signIn, sinLimiteDePedidos, tempServer } from './helpers';

let server: Awaited<ReturnType<typeof tempServer>>;
const cookies: Record<string, string> = {};

beforeAll(async () => {
  server = await tempServer();
  // Has to come before the first test, since nearly every case places another order for the same
  // demo client.
  sinLimiteDePedidos(server.app.store);
  for (const [clave, credenciales] of Object.entries({
    ...DEMO,
    comensal: ['comensal@tumbo.test', 'Comensal-2024'],
    empleado: ['empleado.pedidos@tumbo.test', 'Empleado-2024'],
    cocinero: ['cocinero@tumbo.test', 'Cocinero-2024'],
  })) {
    // Signed in one after another; the key becomes the role name that the tables below pass to
    // como.
    cookies[clave] = await signIn(server.app, credenciales[0], credenciales[1]);
  }
});
afterAll(() => server.close());

const como = (quien: string, servicio: string, body: unknown) =>
  call(server.app, servicio, body, cookies[quien]).then((r) => r.answer);

/** A fresh order of the demo client, moved straight to `status` with the given fields. */
async function pedidoEn(status: number, extra: Record<string, unknown> = {}) {
  // Placing the order through the service gives it the fields a real one has. The direct update
  // afterwards skips the steps in between, so a case can begin at any status, even one that
  // normally needs a driver first.
  const answer = await como('cliente', 'nuev_pedido', {
    data: pedidoDe(NEGOCIOS.tacos, { tipo_servicio: 1 }),
  });
  const [pedido] = answer.data as { _id: string }[];
  // The extra fields are written together with the status and can replace what the order was
  // placed with, such as tipo_servicio 2 to turn this order of type 1 into a home delivery.
  server.app.store.update('pedidos', pedido._id, { status, ...extra });
  return pedido._id;
}

const stored = (id: string) => server.app.store.get('pedidos', id)!;
const repartidor = { _id: usuarioId('repartidor') };

describe('order lists', () => {
  it('gives each role its own orders, newest first, a page at a time', async () => {
    // The awaits run in sequence, so the first id is the oldest order and the third the newest.
    const ids = [await pedidoEn(10), await pedidoEn(10), await pedidoEn(10)];
    const primera = await como('cliente', 'get_pedidos_usuario', {
      data: {},
      parametros: { limit: 2, skip: 0 },
      condiciones: { status: [10] },
    });
    // Counts all orders of this client at 10, including any that were there before this test, so
    // the total holds whatever else is stored.
    const propios = server.app.store.list(
      'pedidos',
      (p) => p['usuario_id'] === usuarioId('cliente') && p['status'] === 10,
    );
    expect(primera.total_registros).toBe(propios.length);
    expect((primera.data as { _id: string }[]).map((p) => p._id)).toEqual(
      [ids[2], ids[1]].filter((id) => propios.some((p) => p._id === id)),
    );
    // The limit is the end position of the page: skip 2 with limit 4 asks for positions 2 and 3.
    // Position 2 is the third newest order, which is the first one placed here.
    const segunda = await como('cliente', 'get_pedidos_usuario', {
      parametros: { limit: 4, skip: 2 },
      condiciones: { status: [10] },
    });
    expect((segunda.data as { _id: string }[])[0]._id).toBe(ids[0]);
    expect((segunda.data as { categoria: unknown }[])[0].categoria).toEqual(
      expect.objectContaining({ foto: expect.any(String) }),
    );
  });

  it.each([
    [
      'comensal',
      'get_pedidos_usuario',
      (p: Record<string, unknown>) => p['usuario_id'] === usuarioId('comensal'),
    ],
    [
      'pizzeria',
      'get_pedidos_negocio',
      (p: Record<string, unknown>) => p['negocio_id'] === NEGOCIOS.pizzeria,
    ],
    [
      'repartidor',
      'get_pedidos_zelvo',
      (p: Record<string, unknown>) => p['zelvo_id'] === usuarioId('repartidor'),
    ],
    ['admin', 'get_pedidos_administracion', () => true],
  ])('%s reads %s: only its orders of the asked statuses', async (quien, servicio, suyo) => {
    // One page that holds every order: the seed keeps a year of delivered orders.
    const answer = await como(quien, servicio, {
      parametros: { limit: 1000, skip: 0 },
      condiciones: { status: [2, 3] },
    });
    // The expectation comes from a walk over the stored orders with the role's own predicate, so
    // it does not depend on how the service queries them.
    const esperados = server.app.store.list(
      'pedidos',
      (p) => suyo(p) && [2, 3].includes(p['status'] as number),
    );
    expect(answer.total_registros).toBe(esperados.length);
    // Both sides are sorted by id because this case is about which orders come back; their
    // sequence is checked in the test above.
    expect((answer.data as { _id: string }[]).map((p) => p._id).sort()).toEqual(
      esperados.map((p) => p._id).sort(),
    );
  });

  it.each([
    ['cliente', 'get_pedidos_administracion'],
    ['cliente', 'get_pedidos_negocio'],
    ['negocio', 'get_pedidos_usuario'],
  ])('%s may not read %s', async (quien, servicio) => {
    expect((await como(quien, servicio, {})).status).not.toBe('success');
  });

  it('refuses unknown status codes', async () => {
    const answer = await como('cliente', 'get_pedidos_usuario', { condiciones: { status: [99] } });
    expect(answer.status).not.toBe('success');
  });
});

describe('status steps', () => {
  // A step is described by its service, the status it starts from and the fields the order needs
  // for it to be allowed.
  const paso = (servicio: string, desde: number, extra: Record<string, unknown> = {}) => ({
    servicio,
    desde,
    extra,
  });
  // A home delivery goes through 10, 1, 5, 6, 2 and 3, so the codes do not rise along the way. The
  // "listo" step goes from 1 directly to 2 without a driver. The driver's steps set zelvo_id
  // because the order has to be assigned to the driver who calls.
  const pasos = {
    platillos_listos: paso('actualizar_pedido_platillos_listos', 10),
    asignar: paso('actualizar_asignar_zelvo', 1, { tipo_servicio: 2 }),
    acepta: paso('actualizar_pedido_confirmacion_repartidor', 5, { zelvo_id: repartidor._id }),
    recoge: paso('actualizar_pedido_recogi_productos', 6, { zelvo_id: repartidor._id }),
    listo: paso('actualizar_pedido_listo', 1),
    entrega: paso('actualizar_pedido_entregue_productos', 2, { zelvo_id: repartidor._id }),
  };

  it.each([
    [pasos.platillos_listos, 'negocio', 1, 'fecha_platillos_listos'],
    [pasos.platillos_listos, 'empleado', 1, 'fecha_platillos_listos'],
    // A platform driver: the administrators assign them (a business only its own, tested apart).
    [pasos.asignar, 'admin', 5, 'fecha_asignar_zelvo'],
    [pasos.acepta, 'repartidor', 6, 'fecha_confirmacion_repartidor'],
    [pasos.recoge, 'repartidor', 2, 'fecha_recogi_productos'],
    [pasos.listo, 'admin', 2, 'fecha_pedido_listo'],
    [pasos.entrega, 'repartidor', 3, 'fecha_entregue_productos'],
  ])('%o by %s moves the order to %i and sets %s', async (p, quien, hacia, fecha) => {
    const id = await pedidoEn(p.desde, p.extra);
    // The driver is sent with every step so that one body fits all rows; it is the assignment that
    // needs it.
    const answer = await como(quien, p.servicio, { data: { _id: id }, zelvo: repartidor });
    expect(answer.status).toBe('success');
    expect(stored(id)).toMatchObject({ status: hacia, [fecha]: expect.any(String) });
    // The table holds the same objects as pasos, so comparing by identity is enough. Assigning
    // stores the driver's id and also a copy of the driver's data, including the name.
    if (p === pasos.asignar) {
      expect(stored(id)).toMatchObject({
        zelvo_id: repartidor._id,
        zelvo: expect.objectContaining({ nombre: 'Raúl Repartidor' }),
      });
    }
  });

  it.each([
    [pasos.platillos_listos, 'cliente'],
    [pasos.platillos_listos, 'pizzeria'],
    [pasos.platillos_listos, 'cocinero'],
    [pasos.platillos_listos, 'repartidor'],
    [pasos.asignar, 'repartidor'],
    [pasos.acepta, 'negocio'],
    [pasos.recoge, 'cliente'],
    [pasos.listo, 'repartidor'],
    [pasos.entrega, 'cliente'],
  ])('%o refuses %s', async (p, quien) => {
    const id = await pedidoEn(p.desde, p.extra);
    const answer = await como(quien, p.servicio, { data: { _id: id }, zelvo: repartidor });
    // The order stands at the right status for the step, so the role is the reason for the
    // refusal, and the exact message confirms it. The pizzeria fails as a business that does not
    // own the order.
    expect(answer).toMatchObject({ status: 'error', message: NO_PERMITIDO });
    expect(stored(id)['status']).toBe(p.desde);
  });

  it.each(Object.values(pasos))('%o refuses an order at another status', async (p) => {
    // Status 2 is wrong for all the steps except the delivery, which starts there and gets 6
    // instead. The administrator makes the call, so the answer is about the status and not about
    // the role.
    const id = await pedidoEn(p.desde === 2 ? 6 : 2, p.extra);
    const answer = await como('admin', p.servicio, { data: { _id: id }, zelvo: repartidor });
    expect(answer).toMatchObject({ status: 'error', message: ESTATUS_INVALIDO });
  });

  it('assigns only a driver, to a home delivery, and confirms no line still to be quoted', async () => {
    // Keeps service type 1, for which a driver cannot be assigned even though the status is right.
    const pickup = await pedidoEn(1);
    expect(
      (await como('negocio', pasos.asignar.servicio, { data: { _id: pickup }, zelvo: repartidor }))
        .status,
    ).toBe('error');
    const id = await pedidoEn(1, { tipo_servicio: 2 });
    // An id that exists but belongs to a client is refused as an unavailable driver, while an
    // empty driver further down gets a request to fill it in.
    const answer = await como('negocio', pasos.asignar.servicio, {
      data: { _id: id },
      zelvo: { _id: usuarioId('cliente') },
    });
    expect(answer).toMatchObject({ status: 'error', message: 'El repartidor no está disponible.' });
    expect(
      await como('negocio', pasos.asignar.servicio, { data: { _id: id }, zelvo: {} }),
    ).toMatchObject({ status: 'info', message: 'Completa el repartidor' });
    // A line whose cost is still to be validated blocks the step from 10 to 1, although role and
    // status would allow it.
    const cotizar = await pedidoEn(10, { platillos: [{ nombre: 'x', costo_por_validar: true }] });
    expect(
      (await como('negocio', pasos.platillos_listos.servicio, { data: { _id: cotizar } })).message,
    ).toBe('Completa el costo de los productos por cotizar');
  });

  // Three decimals and exponent notation fail on the format, even though '1e3' would convert to
  // 1000. The value -5 is well formed and fails later, as a total that has not been filled in.
  it.each([
    [150.555, 'El total debe ser un número con hasta dos decimales.'],
    ['1e3', 'El total debe ser un número con hasta dos decimales.'],
    [-5, 'Completa el total'],
  ])("refuses an errand's total of %j and stores nothing", async (total, mensaje) => {
    const id = await pedidoEn(2, { pideloquequieras: true, zelvo_id: repartidor._id });
    const antes = stored(id);
    const answer = await como('repartidor', 'actualizar_pedido_total_confirmacion_adminneg', {
      data: { _id: id, total },
    });
    expect(answer).toMatchObject({ message: mensaje });
    expect(stored(id)).toEqual(antes);
  });

  it("takes an errand's total typed with two decimals", async () => {
    const id = await pedidoEn(2, { pideloquequieras: true, zelvo_id: repartidor._id });
    const answer = await como('negocio', 'actualizar_pedido_total_confirmacion_adminneg', {
      data: { _id: id, total: '150.55' },
    });
    expect(answer.status).toBe('success');
    // The total arrives as text and has to be stored as a number; toBe would fail on the text
    // '150.55'.
    expect(stored(id)['total']).toBe(150.55);
  });

  it('delivers an errand only once its total was accepted', async () => {
    const id = await pedidoEn(2, { pideloquequieras: true, zelvo_id: repartidor._id });
    // Status and driver are right for the delivery here, so what holds it back is the total that
    // the client has not accepted. The same call succeeds at the end of the test.
    expect((await como('repartidor', pasos.entrega.servicio, { data: { _id: id } })).status).toBe(
      'info',
    );
    expect(
      (
        await como('repartidor', 'actualizar_pedido_total_confirmacion_adminneg', {
          data: { _id: id, total: 0 },
        })
      ).message,
    ).toBe('Completa el total');
    expect(
      (
        await como('admin', 'actualizar_pedido_total_confirmacion_adminneg', {
          data: { _id: id, total: 150 },
        })
      ).status,
    ).toBe('success');
    // Sending the total raises the flag that waits for the client and leaves the status at 2; the
    // order does not move on by being priced.
    expect(stored(id)).toMatchObject({
      total: 150,
      solicitar_confirmacion_cliente: true,
      status: 2,
    });
    expect(
      (
        await como('cliente', 'actualizar_pedido_total_confirmacion_cliente', {
          data: { _id: id },
          info: { fecha: new Date() },
        })
      ).status,
    ).toBe('success');
    // Accepting swaps the two flags, and the status is still 2, the one the delivery step starts
    // from.
    expect(stored(id)).toMatchObject({
      confirmacion_total: true,
      solicitar_confirmacion_cliente: false,
      status: 2,
    });
    expect((await como('repartidor', pasos.entrega.servicio, { data: { _id: id } })).status).toBe(
      'success',
    );
  });
});

describe('client actions', () => {
  // How late a role may cancel differs: the client at 10 but not at 1, the business at 2 but not
  // at 5, the driver at 2 but not at 6, and the administrator still at 6. Orders at 3 or 15 are
  // closed for whoever asks in these rows.
  it.each([
    ['cliente', 10, 'success', undefined],
    ['cliente', 1, 'error', YA_CONFIRMADO],
    ['cliente', 3, 'error', YA_CERRADO],
    ['negocio', 2, 'success', undefined],
    ['negocio', 5, 'error', YA_CONFIRMADO],
    ['repartidor', 2, 'success', undefined],
    ['repartidor', 6, 'error', YA_CONFIRMADO],
    ['admin', 6, 'success', undefined],
    ['admin', 15, 'error', YA_CERRADO],
    ['comensal', 10, 'error', NO_PERMITIDO],
  ])('%s cancels an order at %i: %s', async (quien, status, esperado, mensaje) => {
    // The driver is set in all rows so that the driver's refusal comes from the status and not
    // from the order being someone else's.
    const id = await pedidoEn(status, { zelvo_id: repartidor._id });
    const answer = await como(quien, 'actualizar_pedido_cancelar', { data: { _id: id } });
    expect(answer.status).toBe(esperado);
    if (mensaje) expect(answer.message).toBe(mensaje);
    expect(stored(id)['status']).toBe(esperado === 'success' ? 15 : status);
    if (esperado === 'success') expect(stored(id)['fecha_cancelacion']).toEqual(expect.any(String));
  });

  it('rates once, at 3, with one to five stars, storing only the rating', async () => {
    const id = await pedidoEn(3);
    const calificar = (data: Record<string, unknown>) =>
      como('cliente', 'calificar_pedido_negocio', { data: { _id: id, ...data } });
    // The invalid ratings come first and must not use up the single rating that the order accepts.
    expect((await calificar({ calificacion_negocio: 0 })).message).toBe('Captura la calificación.');
    expect((await calificar({ calificacion_negocio: 6 })).status).toBe('error');
    // Total and status are sent along to show that they are ignored: the status stays at 3 and the
    // total does not become 1. The kindness mark is not sent and is stored as false.
    const answer = await calificar({
      calificacion_negocio: 4,
      calificado_negocio_comentarios: 'Muy rico',
      calificado_negocio_rapidez: true,
      total: 1,
      status: 10,
    });
    expect(answer.status).toBe('success');
    expect(stored(id)).toMatchObject({
      status: 3,
      calificacion_negocio: 4,
      calificado_negocio_comentarios: 'Muy rico',
      calificado_negocio_rapidez: true,
      calificado_negocio_amabilidad: false,
      calificado_negocio: true,
    });
    expect(stored(id)['total']).not.toBe(1);
    expect((await calificar({ calificacion_negocio: 5 })).status).toBe('error');
    // A second order, still at 2, shows that the status alone is enough to refuse a rating.
    const encamino = await pedidoEn(2);
    expect(
      (
        await como('cliente', 'calificar_pedido_negocio', {
          data: { _id: encamino, calificacion_negocio: 5 },
        })
      ).status,
    ).toBe('error');
  });

  it('lets a client accept changed lines but never change them', async () => {
    const id = await pedidoEn(10);
    const antes = stored(id);
    const linea = { nombre: 'Refresco', costo: 22, cantidad: 2 };
    // The business cuts the order to one drink at 22. The change is stored at once, and
    // confirmacion_cliente becomes true, which here means that the client still has to accept it.
    const modificado = await como('negocio', 'actualizar_pedido_platillos_informacion', {
      data: { _id: id, platillos: [{ ...linea, cantidad: 1 }], total: 22 },
      info: { fecha: new Date() },
    });
    expect(modificado.status).toBe('success');
    expect(stored(id)).toMatchObject({ confirmacion_cliente: true, total: 22, status: 10 });
    // The client's body tries nine drinks at no cost. Only the acceptance may count, so the order
    // keeps one drink at 22 and the waiting flag goes from confirmacion_cliente to
    // confirmacion_admins.
    const answer = await como('cliente', 'actualizar_pedido_platillos_informacion', {
      data: {
        _id: id,
        platillos: [{ ...linea, cantidad: 9, costo: 0 }],
        total: 0,
        confirmacion_cliente: true,
      },
      info: { fecha: new Date() },
    });
    expect(answer.status).toBe('success');
    expect(stored(id)).toMatchObject({
      confirmacion_cliente: false,
      confirmacion_admins: true,
      total: 22,
      platillos: [expect.objectContaining({ cantidad: 1, costo: 22 })],
    });
    // The order was placed at 66, so the 22 checked above can only come from the business's
    // change.
    expect(antes['total']).toBe(66);
    // Nothing waits for the client any more.
    expect(
      (await como('cliente', 'actualizar_pedido_platillos_informacion', { data: { _id: id } }))
        .status,
    ).toBe('error');
  });

  it('refuses a business line still to be quoted', async () => {
    const id = await pedidoEn(10);
    const answer = await como('negocio', 'actualizar_pedido_platillos_informacion', {
      data: {
        _id: id,
        platillos: [{ nombre: 'x', costo: 0, cantidad: 1, costo_por_validar: true }],
        total: 0,
      },
    });
    expect(answer.message).toBe('Completa el costo de los productos por cotizar');
  });

  it('accepts a new total only of its own order, while it waits for it', async () => {
    // This order does wait for its total, so the other client is refused purely because the order
    // is not theirs.
    const id = await pedidoEn(2, { pideloquequieras: true, solicitar_confirmacion_cliente: true });
    expect(
      (
        await como('comensal', 'actualizar_pedido_total_confirmacion_cliente', {
          data: { _id: id },
        })
      ).message,
    ).toBe(NO_PERMITIDO);
    // The flag is raised on an order at 10, and its own client asks. The flag by itself is not
    // enough: the status is checked too.
    const otro = await pedidoEn(10, { solicitar_confirmacion_cliente: true });
    expect(
      (
        await como('cliente', 'actualizar_pedido_total_confirmacion_cliente', {
          data: { _id: otro },
        })
      ).message,
    ).toBe(ESTATUS_INVALIDO);
  });

  it('seeds the second demo client an errand awaiting its total and a rated delivery', () => {
    // At 2 with a total of 0, this errand is at the point where the driver or the business can
    // send its price.
    expect(stored(fixedId('pedido:pideloquequieras:comensal'))).toMatchObject({
      status: 2,
      pideloquequieras: true,
      zelvo_id: repartidor._id,
      total: 0,
    });
    expect(stored(fixedId('pedido:entregado:comensal'))).toMatchObject({
      status: 3,
      calificado_cliente: true,
      calificacion_cliente: 4,
    });
  });
});

describe('a business employee without the orders right', () => {
  it("reads neither the business's order list nor its orders, but still its dine-in bills", async () => {
    const empleado = server.app.store.findOne('usuarios', {
      correo: 'empleado.pedidos@tumbo.test',
    })!;
    // The right is removed in the store while the employee's session stays open, so the refusals
    // below show that it takes effect without signing in again.
    server.app.store.update('usuarios', empleado._id, { m_pedidos: false });
    try {
      const domicilio = await pedidoEn(1);
      // Type 3 makes this order a dine-in bill, which the employee may still read without the
      // right.
      const cuenta = await pedidoEn(10, { tipo_servicio: 3 });
      expect(await como('empleado', 'get_pedidos_negocio', {})).toMatchObject({
        status: 'error',
        message: 'No tienes acceso a este servicio',
      });
      const leer = (id: string) => como('empleado', 'get_pedido_by_id', { data: { _id: id } });
      // A single order is answered as not found, while the list above is refused as a service
      // without access; a change to either message breaks this test.
      expect(await leer(domicilio)).toMatchObject({
        status: 'error',
        message: 'No encontramos el pedido',
      });
      expect((await leer(cuenta)).status).toBe('success');
      // The cook keeps the business's orders.
      expect(
        (await como('cocinero', 'get_pedido_by_id', { data: { _id: domicilio } })).status,
      ).toBe('success');
    } finally {
      // The same account acts in other tests with its right in place, so it is given back even
      // when an expectation fails.
      server.app.store.update('usuarios', empleado._id, { m_pedidos: true });
    }
  });
});
