/*
 * Checks how an order may be changed after it was placed, and how its client is rated once it is
 * delivered. The line rules are tested first as a plain function, then the services are called
 * under different sessions and the stored order is read back. Most cases insert a fresh order
 * straight into the store, which lets them start at any status and keeps them independent of each
 * other. The store and the sessions are shared and set up once, before the first test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NEGOCIOS } from '../seed/negocios';
import { usuarioId } from '../seed/usuarios';
import { fixedId } from '../src/infra/ids';
import { ESTATUS_INVALIDO, NO_PERMITIDO, YA_CERRADO } from '../src/dominio/acciones-pedido';
import { SOLO_BAJAR, lineasModificadas } from '../src/services/modificacion-pedido';
import { DEMO, call, servidorConSesiones } from './helpers';

let server: Awaited<ReturnType<typeof servidorConSesiones>>['server'];
/**
 * Session cookies by account key; como looks callers up here by the same keys as in the setup.
 */
let sesiones: Record<string, string>;

beforeAll(async () => {
  // The parentheses are required: without them the opening brace would start a block instead of a
  // destructuring assignment. The accounts added to DEMO include the client and the driver of the
  // orders that pedido inserts.
  ({ server, sesiones } = await servidorConSesiones({
    ...DEMO,
    abonos: ['abonos@tumbo.test', 'Abonos-2024'],
    repartidor2: ['repartidor2@tumbo.test', 'Repartidor-2024'],
    cocinero: ['cocinero@tumbo.test', 'Cocinero-2024'],
  }));
});
afterAll(() => server.close());

/**
 * Calls a service as one of the accounts and keeps just the answer, so that a test can compare its
 * status or message directly.
 */
const como = (quien: string, servicio: string, body: unknown) =>
  call(server.app, servicio, body, sesiones[quien]).then((r) => r.answer);
/**
 * Reads the order from the store and not from an answer, which is what shows that a refused call
 * left nothing behind.
 */
const stored = (id: string) => server.app.store.get('pedidos', id)!;

/**
 * The stored lines that the changes are measured against: 2 tacos at 50, 1 agua at 30, and an
 * evento whose price is still to be set.
 */
const taco = { _id: 't', nombre: 'Taco', costo: 50, cantidad: 2, ingredientes: [] };
const agua = { _id: 'a', nombre: 'Agua', costo: 30, cantidad: 1, ingredientes: [] };
/**
 * A line that waits for its price has a costo of 0 and costo_por_validar set. It is the one kind
 * of line whose costo the business may change.
 */
const evento = { _id: 'e', nombre: 'Evento', costo: 0, cantidad: 1, costo_por_validar: true };
/**
 * The order of the lines counts: what is sent is matched against it from first to last.
 */
const GUARDADAS = [taco, agua, evento];

/** An order of the second credit client at Tacos, straight in the store. */
function pedido(campos: Record<string, unknown> = {}): string {
  // Starts at 10, the status in which an order can still be changed. campos comes last in the
  // object, so a test can override any field, such as { status: 3 } for a delivered order. Neither
  // hora_pedido nor a rating is set, so finding one later means that a service wrote it.
  return server.app.store.insert('pedidos', {
    usuario_id: usuarioId('abonos'),
    negocio_id: NEGOCIOS.tacos,
    zelvo_id: usuarioId('repartidor2'),
    status: 10,
    tipo_servicio: 2,
    platillos: GUARDADAS,
    por_cotizar: true,
    total: 150,
    ...campos,
  })._id;
}

describe('the lines the business side may send', () => {
  it('lowers, removes and prices, keeping the stored line', () => {
    // The taco goes from 2 to 1 and gets a total of 1 × 50 = 50, the agua is removed by not being
    // sent, and the evento is priced at 1 × 40 = 40. The unknown field extra disappears because
    // the result is built from the stored line.
    expect(
      lineasModificadas(GUARDADAS, [
        { ...taco, cantidad: 1, nombre: 'Taco', extra: 'ignored' },
        { ...evento, costo: 40, costo_por_validar: false },
      ]),
    ).toEqual([
      { ...taco, cantidad: 1, total: 50 },
      { ...evento, costo: 40, costo_por_validar: false, total: 40 },
    ]);
  });

  // Removing a line is allowed, but reordering or repeating is not: [agua, taco] and [agua, agua]
  // both fail, since a sent line has to match a stored one after the last match. A quoted line
  // needs both a costo above 0 and its mark cleared, so either one alone is refused.
  it.each<[string, unknown[], string]>([
    ['a raised quantity', [{ ...taco, cantidad: 3 }], SOLO_BAJAR],
    ['a changed price', [{ ...agua, costo: 10 }], SOLO_BAJAR],
    ['a new line', [taco, { nombre: 'Gringa', costo: 55, cantidad: 1 }], SOLO_BAJAR],
    ['other options', [{ ...taco, ingredientes: [{ nombre: 'Queso' }] }], SOLO_BAJAR],
    ['lines out of order', [agua, taco], SOLO_BAJAR],
    ['a line sent twice', [agua, agua], SOLO_BAJAR],
    ['a quoted line left at 0', [{ ...evento, costo_por_validar: false }], 'Completa el costo'],
    ['a quoted line still marked', [{ ...evento, costo: 9 }], 'Completa el costo'],
    ['a quantity of 0', [{ ...taco, cantidad: 0 }], 'Las cantidades'],
    ['no lines', [], 'El pedido no tiene productos.'],
  ])('refuses %s', (_caso, enviadas, mensaje) => {
    // toThrow with a string looks for it inside the message, so the shorter texts in the table
    // need only be a part of it.
    expect(() => lineasModificadas(GUARDADAS, enviadas)).toThrow(mensaje);
  });
});

describe('actualizar_pedido_platillos_informacion from the business side', () => {
  it('stores the checked lines and the total; the switches come from the role', async () => {
    const id = pedido();
    // The two confirmation switches are sent the wrong way round on purpose; the stored order must
    // show the opposite values.
    const answer = await como('negocio', 'actualizar_pedido_platillos_informacion', {
      data: {
        _id: id,
        platillos: [
          { ...taco, cantidad: 1 },
          agua,
          { ...evento, costo: 40, costo_por_validar: false },
        ],
        total: 140,
        confirmacion_cliente: false,
        confirmacion_admins: true,
      },
      info: { fecha: new Date().toISOString() },
    });
    expect(answer.status).toBe('success');
    // The total is stored as sent: 140, although the lines add up to 50 + 30 + 40 = 120.
    // por_cotizar turns false now that no line waits for a price, and the client becomes the one
    // who has to confirm.
    expect(stored(id)).toMatchObject({
      status: 10,
      total: 140,
      por_cotizar: false,
      confirmacion_cliente: true,
      confirmacion_admins: false,
      platillos: [{ cantidad: 1 }, { cantidad: 1 }, { costo: 40, costo_por_validar: false }],
    });
  });

  it('refuses a raise, a negative total and an order past its confirmation', async () => {
    const id = pedido();
    // A body that would be accepted except for the field a case overrides, so each refusal has a
    // single cause.
    const body = (campos: Record<string, unknown>) => ({
      data: {
        _id: id,
        platillos: [taco, agua, { ...evento, costo: 5, costo_por_validar: false }],
        total: 1,
        ...campos,
      },
    });
    expect(
      (
        await como(
          'negocio',
          'actualizar_pedido_platillos_informacion',
          body({ platillos: [{ ...taco, cantidad: 5 }] }),
        )
      ).message,
    ).toBe(SOLO_BAJAR);
    expect(
      (await como('negocio', 'actualizar_pedido_platillos_informacion', body({ total: -1 })))
        .message,
    ).toBe('Completa el total del pedido');
    // Checked after both refusals: neither the lines nor the total moved.
    expect(stored(id)).toMatchObject({ platillos: GUARDADAS, total: 150 });
    // Outside status 10 even the platform administrator is refused, with lines that would
    // otherwise be valid.
    const confirmado = pedido({ status: 1 });
    expect(
      (
        await como('admin', 'actualizar_pedido_platillos_informacion', {
          data: { ...body({}).data, _id: confirmado },
        })
      ).message,
    ).toBe(ESTATUS_INVALIDO);
  });
});

describe('actualizar_pedido_informacion', () => {
  // A complete change with spaces around the comment, which the stored order must not keep. The
  // cases override single fields through campos.
  const informacion = (id: string, campos: Record<string, unknown> = {}) => ({
    data: {
      _id: id,
      fecha_pedido: '2026-12-31T06:00:00.000Z',
      hora_pedido: '13:45',
      total: 99,
      comentarios: ' Tocar el timbre ',
      ...campos,
    },
    info: { fecha: new Date().toISOString() },
  });

  it('the business side sets date, time, total and comments; the order waits for the client', async () => {
    // Starts with confirmacion_admins set, so the test sees it being cleared and not merely
    // absent.
    const id = pedido({ confirmacion_admins: true });
    const answer = await como('admin', 'actualizar_pedido_informacion', informacion(id));
    expect(answer.status).toBe('success');
    expect(stored(id)).toMatchObject({
      status: 10,
      fecha_pedido: '2026-12-31T06:00:00.000Z',
      hora_pedido: '13:45',
      total: 99,
      comentarios: 'Tocar el timbre',
      confirmacion_cliente: true,
      confirmacion_admins: false,
    });
  });

  it('a client moves its order but keeps the price, and the business must accept it', async () => {
    const id = pedido();
    // The client sends a total of 1 and the call still succeeds: the price is ignored rather than
    // refused.
    expect(
      (await como('abonos', 'actualizar_pedido_informacion', informacion(id, { total: 1 }))).status,
    ).toBe('success');
    // The switches are the mirror image of the business side's change: whoever changes the order
    // leaves the other side to confirm it.
    expect(stored(id)).toMatchObject({
      total: 150,
      confirmacion_cliente: false,
      confirmacion_admins: true,
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['an empty time', { hora_pedido: '' }],
    ['no time at all', { hora_pedido: undefined }],
  ])('takes %s: the dialog does not ask for one', async (_caso, campos) => {
    const id = pedido();
    const answer = await como('negocio', 'actualizar_pedido_informacion', informacion(id, campos));
    expect(answer.status).toBe('success');
    // Both cases end as an empty string in the store, so a missing time and an empty one look the
    // same to a reader.
    expect(stored(id)).toMatchObject({ hora_pedido: '', fecha_pedido: '2026-12-31T06:00:00.000Z' });
  });

  // An empty time is accepted, but one that is filled in has to have the right shape. The total
  // must be a number above 0: '99' as text is refused too.
  it.each<[string, Record<string, unknown>, string]>([
    ['no date', { fecha_pedido: '' }, 'Completa la fecha del pedido'],
    ['a time out of shape', { hora_pedido: '1:5 pm' }, 'La hora del pedido no es válida'],
    ['a total of 0', { total: 0 }, 'Completa el total del pedido'],
    ['a total as text', { total: '99' }, 'Completa el total del pedido'],
    ['blank comments', { comentarios: '   ' }, 'Completa los comentarios'],
  ])('refuses %s and stores nothing', async (_caso, campos, mensaje) => {
    const id = pedido();
    const answer = await como('negocio', 'actualizar_pedido_informacion', informacion(id, campos));
    expect(answer).toMatchObject({ status: 'info', message: mensaje });
    // The inserted order has no hora_pedido, so its absence shows that nothing of the body was
    // written, not even the fields that were valid.
    expect(stored(id)).not.toHaveProperty('hora_pedido');
  });

  // These statuses answer ESTATUS_INVALIDO, while 3 and 15 in the next test answer YA_CERRADO.
  it.each([1, 5, 6, 2])(
    'refuses an order that left waiting (%i): it never goes back to 10',
    async (status) => {
      const id = pedido({ status, total: 150 });
      const answer = await como('admin', 'actualizar_pedido_informacion', informacion(id));
      expect(answer.message).toBe(ESTATUS_INVALIDO);
      expect(stored(id)).toMatchObject({ status, total: 150 });
      expect(stored(id)).not.toHaveProperty('hora_pedido');
    },
  );

  it.each([3, 15])('refuses an order at %i, and callers outside it', async (status) => {
    const id = pedido({ status });
    expect((await como('negocio', 'actualizar_pedido_informacion', informacion(id))).message).toBe(
      YA_CERRADO,
    );
    // A new order still at 10, so the refusals below can come from the caller alone. repartidor2
    // is its assigned driver and cocinero works in a kitchen; neither may change it.
    const otro = pedido();
    for (const quien of ['pizzeria', 'cliente', 'repartidor2', 'cocinero'])
      expect(
        (await como(quien, 'actualizar_pedido_informacion', informacion(otro))).message,
        quien,
      ).toBe(NO_PERMITIDO);
  });
});

describe('calificar_pedido_cliente', () => {
  // Sends calificado_cliente as false on purpose: the service has to set it to true itself when it
  // takes the rating.
  const calificar = (quien: string, id: string, estrellas: unknown) =>
    como(quien, 'calificar_pedido_cliente', {
      data: {
        _id: id,
        calificacion_cliente: estrellas,
        calificado_cliente_comentarios: 'Amable',
        calificado_cliente: false,
      },
    });

  // The rating must be a whole number from 1 up, and 6 is already too many. The text '4' is
  // refused even though it reads as a valid number.
  it.each([0, 6, 2.5, '4', null])('refuses %j stars', async (estrellas) => {
    const id = pedido({ status: 3 });
    expect((await calificar('negocio', id, estrellas)).message).toBe('Captura la calificación.');
    expect(stored(id)['calificado_cliente']).toBeUndefined();
  });

  it('takes one rating, at 3, from the business side, the platform or the driver', async () => {
    // At status 2 the rating is refused even for a caller who may give it later.
    expect((await calificar('negocio', pedido({ status: 2 }), 4)).message).toBe(ESTATUS_INVALIDO);
    // repartidor is a driver, but not this order's, whose zelvo_id is repartidor2. The client
    // cannot rate itself either. Each call gets a new order, so no earlier rating can be the
    // cause.
    for (const quien of ['abonos', 'pizzeria', 'repartidor', 'cocinero'])
      expect((await calificar(quien, pedido({ status: 3 }), 4)).message, quien).toBe(NO_PERMITIDO);
    for (const quien of ['negocio', 'admin', 'repartidor2']) {
      const id = pedido({ status: 3 });
      expect((await calificar(quien, id, 1)).status, quien).toBe('success');
      expect(stored(id)).toMatchObject({
        calificacion_cliente: 1,
        calificado_cliente: true,
        calificado_cliente_comentarios: 'Amable',
      });
      // A second rating from the same caller is an error, and the 1 given first stays in place of
      // the 5.
      expect((await calificar(quien, id, 5)).status).toBe('error');
      expect(stored(id)['calificacion_cliente']).toBe(1);
    }
  });

  it('seeds the orders the order-change journeys use', () => {
    // Looks the seeded orders up by their fixed ids and checks just the fields those journeys
    // start from. Changing one of these orders in the seed fails here first.
    expect(stored(fixedId('pedido:modificacion:cotizado'))).toMatchObject({
      status: 10,
      por_cotizar: true,
      total: 86,
    });
    expect(stored(fixedId('pedido:modificacion:errand'))).toMatchObject({
      status: 2,
      pideloquequieras: true,
      solicitar_confirmacion_cliente: false,
    });
    expect(stored(fixedId('pedido:modificacion:entregado'))).toMatchObject({
      status: 3,
      calificado_cliente: false,
      calificado_negocio: true,
    });
  });
});
