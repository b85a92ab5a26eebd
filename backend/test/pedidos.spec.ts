/*
 * Places orders through nuev_pedido and checks what is kept, what the server decides for itself
 * and what is refused. place sends a body with the shared client session; a placed order is
 * usually read back from the store by the id in the answer, while a refusal must leave the number
 * of stored orders unchanged. Scheduling, size and shape limits, and the public view of the
 * embedded client and business have cases of their own. One server serves the whole suite, so the
 * last case, which walks through the stored orders, also meets those placed earlier.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NEGOCIOS } from '../seed/negocios';
import { usuarioId } from '../seed/usuarios';
import { MILESTONE_DATES } from '../src/dominio/pedido-nuevo';
import { call, DEMO, pedidoDe, servidorConSesiones, signIn, tempServer } from './helpers';

let server: Awaited<ReturnType<typeof tempServer>>;
let cliente: string;

beforeAll(async () => {
  ({
    server,
    sesiones: { cliente },
  } = await servidorConSesiones({ cliente: DEMO.cliente }, { sinLimite: true }));
});
afterAll(() => server.close());

const place = (body: Record<string, unknown>) => call(server.app, 'nuev_pedido', body, cliente);

describe('nuev_pedido', () => {
  it('stores the order at status 10 with its placing date, folio and the stored business', async () => {
    const started = Date.now();
    // The body claims values that are not the client's to set: a status, a driver, an old placing
    // date, and a business with another name and no commission. Each must lose to the server's
    // value, while the delivery address is kept as sent.
    const { answer } = await place({
      data: pedidoDe(NEGOCIOS.tacos, {
        status: 3,
        pagado: false,
        zelvo_id: usuarioId('repartidor'),
        pideloquequieras: true,
        fecha_alta: '2001-01-01T00:00:00.000Z',
        destino_direccion: 'Avenida Francisco I. Madero 20',
        tarjeta_backup: {
          cardNumber: '4111111111111111',
          securityCode: '123',
          cardholderName: 'C',
        },
        tarjeta: { id: 'card_1', cardNumber: '4111111111111111', last_four_digits: '1111' },
      }),
      negocio: { _id: NEGOCIOS.tacos, nombre: 'Otro nombre', comision: 0 },
    });
    expect(answer).toMatchObject({ status: 'success', message: 'Pedido realizado correctamente' });
    const [pedido] = answer.data as Record<string, unknown>[];
    const stored = server.app.store.get('pedidos', pedido['_id'] as string)!;
    expect(stored).toEqual(pedido);
    expect(stored).toMatchObject({
      status: 10,
      usuario_id: usuarioId('cliente'),
      negocio_id: NEGOCIOS.tacos,
      negocio: expect.objectContaining({ nombre: 'Tacos El Güero', comision: 5 }),
      zelvo: '',
      zelvo_id: '',
      pideloquequieras: false,
      tarjeta_backup: '',
      // A cash order keeps no card, whatever the body carried.
      tarjeta: '',
      destino_direccion: 'Avenida Francisco I. Madero 20',
      platillos: [expect.objectContaining({ nombre: 'Refresco', cantidad: 3 })],
    });
    expect(Date.parse(stored['fecha_alta'] as string)).toBeGreaterThanOrEqual(started - 1000);
    // Ten characters out of 34: the letters and the digits 2 to 9, so 0 and 1 do not occur.
    expect(stored['rastreo_id']).toMatch(/^[A-Z2-9]{10}$/);
    // The milestone keys must be absent altogether; an empty string or null under one of them
    // would fail.
    for (const key of MILESTONE_DATES) expect(stored).not.toHaveProperty(key);
  });

  // An empty negocio_id falls back to the id in negocio. With neither, the order is refused, as
  // the table below shows.
  it('takes the business from `negocio` when the order does not name it', async () => {
    const { answer } = await place({
      data: pedidoDe(NEGOCIOS.cafe, { negocio_id: '' }),
      negocio: { _id: NEGOCIOS.cafe },
    });
    expect((answer.data as Record<string, unknown>[])[0]['negocio_id']).toBe(NEGOCIOS.cafe);
  });

  it('gives every order its own folio', async () => {
    const folios = new Set<unknown>();
    for (let i = 0; i < 5; i++) {
      const { answer } = await place({ data: pedidoDe(NEGOCIOS.tacos) });
      folios.add((answer.data as Record<string, unknown>[])[0]['rastreo_id']);
    }
    expect(folios.size).toBe(5);
  });

  // The first id has the right form, 24 hexadecimal digits, but belongs to no business; it gets
  // the same message as an empty one. The last body has no data key at all, and the valid business
  // beside it does not help.
  it.each([
    [
      'an unknown business',
      { data: pedidoDe('0123456789abcdef01234567') },
      'El negocio del pedido no existe',
    ],
    ['no business at all', { data: pedidoDe('') }, 'El negocio del pedido no existe'],
    [
      'lines that are not a list',
      { data: pedidoDe(NEGOCIOS.tacos, { platillos: 'tacos' }) },
      'Los productos deben ser una lista.',
    ],
    ['no order', { negocio: { _id: NEGOCIOS.tacos } }, 'Faltan los datos.'],
  ])('refuses %s and stores nothing', async (_name, body, message) => {
    const before = server.app.store.count('pedidos');
    const { answer } = await place(body);
    expect(answer).toMatchObject({ status: 'error', message });
    expect(server.app.store.count('pedidos')).toBe(before);
  });
});

describe('a scheduled order', () => {
  // Local midnight a number of days from today. The Date constructor carries overflowing days into
  // the next month and negative ones back, so January 31 plus 1 is February 1.
  const dia = (desplazamientoDias: number) => {
    const d = new Date();
    return new Date(d.getFullYear(), d.getMonth(), d.getDate() + desplazamientoDias).toISOString();
  };
  const REFUSAL = { status: 'error', message: 'Elige una fecha y hora futuras para tu pedido.' };

  // The rows cover a day that is unreadable, past, too far ahead or absent, and an hour that is
  // absent or impossible. 31 days is refused here and 29 accepted further down, so the limit lies
  // between them. Yesterday uses 23:59, the last minute of the day, which is still past.
  it.each<[string, unknown, unknown]>([
    ['the day as typed, 32/13/2027', '32/13/2027', '13:30'],
    ['01/01/2020', '2020-01-01T06:00:00.000Z', '12:00'],
    ['yesterday', dia(-1), '23:59'],
    ['in 31 days', dia(31), '09:00'],
    ['in the year 2999', '2999-01-01T06:00:00.000Z', '12:00'],
    ['no day', '', '13:30'],
    ['no day at all', undefined, '13:30'],
    ['tomorrow without an hour', dia(1), ''],
    ['tomorrow at an hour that is none', dia(1), '13:75'],
  ])('for %s is refused and nothing is placed', async (_caso, fecha_pedido, hora_pedido) => {
    const antes = server.app.store.count('pedidos');
    const { answer } = await place({
      data: pedidoDe(NEGOCIOS.tacos, {
        programar: true,
        fecha_pedido,
        hora_pedido,
        clave_pedido: 'aaaaaaaaaaaaaaa1',
      }),
    });
    expect(answer).toMatchObject(REFUSAL);
    expect(server.app.store.count('pedidos')).toBe(antes);
  });

  it.each([
    ['tomorrow', dia(1), '09:00'],
    ['in 29 days', dia(29), '20:15'],
  ])('for %s is placed with its day and hour', async (_caso, fecha_pedido, hora_pedido) => {
    const { answer } = await place({
      data: pedidoDe(NEGOCIOS.tacos, { programar: true, fecha_pedido, hora_pedido }),
    });
    expect(answer.status).toBe('success');
    const [pedido] = answer.data as { _id: string }[];
    expect(server.app.store.get('pedidos', pedido._id)).toMatchObject({
      programar: true,
      fecha_pedido,
      hora_pedido,
    });
  });

  // The string 'true' counts as unticked. The unreadable day and hour are then no reason to
  // refuse: the hour is emptied and the day replaced with the time of placing.
  it.each<[string, unknown]>([
    ['unticked', false],
    ['not a switch', 'true'],
  ])('%s, it is for now and its garbage dates are not kept', async (_caso, programar) => {
    const started = Date.now();
    const { answer } = await place({
      data: pedidoDe(NEGOCIOS.tacos, {
        programar,
        fecha_pedido: '32/13/2027',
        hora_pedido: 'a las trece',
      }),
    });
    expect(answer.status).toBe('success');
    const [pedido] = answer.data as { _id: string }[];
    const stored = server.app.store.get('pedidos', pedido._id)!;
    expect(stored).toMatchObject({ programar: false, hora_pedido: '' });
    expect(Date.parse(stored['fecha_pedido'] as string)).toBeGreaterThanOrEqual(started - 1000);
  });
});

describe('nuev_pedido keeps only what an order is', () => {
  const [linea] = pedidoDe(NEGOCIOS.tacos).platillos;

  it('drops keys no order has, here and in its lines, and embeds the public business', async () => {
    // relleno alone is 900,000 characters, 450 times 2000. It is dropped, not refused, and the
    // bound of 10,000 further down proves it is not kept under another key.
    const { answer } = await place({
      data: pedidoDe(NEGOCIOS.tacos, {
        relleno: Array.from({ length: 450 }, () => 'x'.repeat(2000)),
        destino: { direccion: 'Madero 20', latitude: 19.43, longitude: -99.13, extra: [1, 2] },
        platillos: [{ ...linea, categoria: { _id: 'c', nombre: 'Tacos', platillos: [linea] } }],
      }),
    });
    expect(answer.status).toBe('success');
    const stored = server.app.store.get('pedidos', (answer.data as { _id: string }[])[0]._id)!;
    expect(stored).not.toHaveProperty('relleno');
    expect(stored['destino']).toEqual({
      direccion: 'Madero 20',
      latitude: 19.43,
      longitude: -99.13,
    });
    // The line is the menu's dish, never the copy the app sent.
    const menu = server.app.store.get('platillos', linea._id)!;
    expect((stored['platillos'] as Record<string, unknown>[])[0]['categoria']).toEqual(
      menu['categoria'],
    );
    expect(JSON.stringify(stored).length).toBeLessThan(10_000);
    // The order goes back to the client with this business in it, so the private keys of the
    // business record must not be copied along.
    for (const key of ['numero_cuenta', 'clabe_bancaria', 'id_personal', 'usuario', 'banco'])
      expect(stored['negocio']).not.toHaveProperty(key);
  });

  // The comment is one character over the stated 2,000. The 101 lines come with the total of the
  // default order, and the answer is still about the number of lines, so that check comes before
  // the prices.
  it.each([
    [
      'a 2 MB order',
      { data: pedidoDe(NEGOCIOS.tacos, { comentarios: 'x'.repeat(2 * 1024 * 1024) }) },
      'El archivo es demasiado grande.',
    ],
    [
      '101 lines',
      { data: pedidoDe(NEGOCIOS.tacos, { platillos: Array.from({ length: 101 }, () => linea) }) },
      'Los productos tienen demasiados elementos.',
    ],
    [
      'a comment of 2,001 characters',
      { data: pedidoDe(NEGOCIOS.tacos, { comentarios: 'x'.repeat(2001) }) },
      'El campo "Comentarios" admite como máximo 2,000 caracteres.',
    ],
    [
      'a line that is not a record',
      { data: pedidoDe(NEGOCIOS.tacos, { platillos: ['taco'] }) },
      'Los productos deben ser una lista de registros.',
    ],
    [
      'a total that is a record',
      { data: pedidoDe(NEGOCIOS.tacos, { total: { $gt: 0 } }) },
      'El total no tiene un valor válido.',
    ],
  ])('refuses %s and stores nothing', async (_name, body, message) => {
    const before = server.app.store.count('pedidos');
    const { answer } = await place(body);
    expect(answer).toMatchObject({ status: 'error', message });
    expect(server.app.store.count('pedidos')).toBe(before);
  });

  it('refuses an order nested 2,000 levels deep, stores and announces nothing', async () => {
    const before = server.app.store.count('pedidos');
    const deep = `${'{"a":'.repeat(2000)}1${'}'.repeat(2000)}`;
    // The splice depends on the default order having a subtotal of 66. With another figure replace
    // would change nothing, the order would be placed and the case would fail.
    const payload = JSON.stringify({ data: pedidoDe(NEGOCIOS.tacos) }).replace(
      '"subtotal":66',
      `"subtotal":66,"descripcion":${deep}`,
    );
    const res = await server.app.inject({
      method: 'POST',
      url: '/tumboapp/nuev_pedido',
      headers: { 'content-type': 'application/json', cookie: cliente },
      payload,
    });
    expect(res.json()).toMatchObject({
      status: 'error',
      message: 'La solicitud tiene demasiados niveles anidados',
    });
    expect(server.app.store.count('pedidos')).toBe(before);
    // An ordinary request afterwards shows that the server still answers.
    const { answer } = await call(server.app, 'get_pedidos_pendientes_usuario', {}, cliente);
    expect(answer.status).toBe('success');
  });
});

describe('the client an order embeds', () => {
  const PUBLICO = {
    _id: usuarioId('cliente'),
    nombre: 'Claudia Cliente',
    telefono: expect.any(String),
  };
  // Tested against the serialised record, so a forbidden name is caught at any depth and in values
  // as well as keys.
  const PRIVADO =
    /correo|registrationId|ubicacion_actual|ganancia|contrasena|direccion_id|customer_id/;

  it('is its name and phone alone, to the business side, the administrator and the driver', async () => {
    const store = server.app.store;
    // Filled in before the order is placed: only then would a full copy of the client carry these
    // values, and a leak become visible.
    store.update('usuarios', usuarioId('cliente'), {
      registrationId: 'push-secreto',
      ubicacion_actual: { latitude: 19.4, longitude: -99.1 },
      ganancia: 250,
    });
    const { answer } = await place({ data: pedidoDe(NEGOCIOS.tacos) });
    const _id = (answer.data as { _id: string }[])[0]._id;
    // The driver's listing needs the order assigned to that driver, and placing ignores a zelvo_id
    // in the body, so it is set in the store directly.
    store.update('pedidos', _id, { zelvo_id: usuarioId('repartidor_tacos'), status: 5 });
    const otros = {
      negocio: await signIn(server.app, ...DEMO.negocio),
      admin: await signIn(server.app, ...DEMO.admin),
      repartidor: await signIn(server.app, 'repartidor.tacos@tumbo.test', 'Repartidor-2024'),
    };
    const lecturas = [
      ...Object.values(otros).map((c) =>
        call(server.app, 'get_pedido_by_id', { data: { _id } }, c),
      ),
      call(server.app, 'get_pedidos_negocio', {}, otros.negocio),
      call(server.app, 'get_pedidos_zelvo', {}, otros.repartidor),
    ];
    for (const { answer: leida } of await Promise.all(lecturas)) {
      expect(leida.status).toBe('success');
      // The listings may hold other orders too, so the one placed here is picked out by id. Were
      // it not there, the next line would throw and fail the case.
      const pedido = (leida.data as Record<string, unknown>[]).find((p) => p['_id'] === _id)!;
      expect(pedido['usuario']).toEqual(PUBLICO);
      expect(JSON.stringify(pedido['usuario'])).not.toMatch(PRIVADO);
    }
    expect(store.get('pedidos', _id)!['usuario']).toEqual(PUBLICO);
  });

  it('is the same public view in every seeded order', () => {
    for (const pedido of server.app.store.list('pedidos')) {
      const cliente = pedido['usuario'];
      // typeof null is 'object' too, hence the first test. Orders that embed no client record are
      // passed over.
      if (cliente && typeof cliente === 'object')
        expect(Object.keys(cliente).sort()).toEqual(['_id', 'nombre', 'telefono']);
    }
  });
});
