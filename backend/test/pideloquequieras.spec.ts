/*
 * Drives the errand services through `call` against one temporary server, with a client and a
 * driver signed in once for all the tests. `mandado` builds a request that would be accepted, each
 * test overrides just the fields it is about, and `colocar` sends it as the client unless told
 * otherwise. The tests then look in the server's own store, so an answer is checked against what
 * was really written. Stored orders stay there from one test to the next, which is why they are
 * told apart by `descripcion`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { usuarioId } from '../seed/usuarios';
import { guardarTarjeta } from '../src/services/tarjetas';
import { call, DEMO, pngDataUrl, servidorConSesiones, tempServer } from './helpers';

let server: Awaited<ReturnType<typeof tempServer>>;
let cliente: string;
let repartidor: string;

beforeAll(async () => {
  // The parentheses make this an assignment to the variables above; a bare opening brace would
  // start a block.
  ({
    server,
    sesiones: { cliente, repartidor },
  } = await servidorConSesiones(
    { cliente: DEMO.cliente, repartidor: DEMO.repartidor },
    { sinLimite: true },
  ));
});
afterAll(() => server.close());

/**
 * The two payment forms offered for errands, in the order the service answers them. The checkout's
 * cash has another id, and an errand that names it is refused.
 */
const EFECTIVO = '5d9fa677f7101c5be6f63ccd';
const TARJETA = '5e0a904ece07baeb91675dbe';

/** An errand as the form sends it: 0.01° of latitude apart (1.11 km), the app's own fee. */
const mandado = (extra: Record<string, unknown> = {}) => ({
  data: {
    origen_direccion: 'Centro',
    origen_latitude: 19.43,
    origen_longitude: -99.13,
    destino_direccion: 'Casa',
    destino_latitude: 19.44,
    destino_longitude: -99.13,
    descripcion: 'Pilas AA',
    referencia: 'Portón azul',
    forma_pago_id: EFECTIVO,
    forma_pago: { _id: EFECTIVO, descripcion: 'Efectivo' },
    tipo_servicio: 1,
    status: 10,
    // The fee the form showed: the seeded platform table's for these ends (0–2 km).
    costo_envio: 20,
    distancia_diferencia: 99,
    total: 500,
    negocio_id: 'x',
    pideloquequieras: false,
    ...extra,
  },
});
/**
 * The default is read at each call, so it is the cookie set in `beforeAll`. Passing undefined
 * would also sign in as the client, so a guest has to be sent as an empty string.
 */
const colocar = (body: unknown, cookie = cliente) =>
  call(server.app, 'nuev_pedido_pideloquequieras', body, cookie);

describe('errand reads', () => {
  it('answers the photo switch and the errand forms to guests', async () => {
    expect((await call(server.app, 'get_indicador_apple_foto', {})).answer.data).toBe(true);
    const { answer } = await call(server.app, 'get_tipo_pago_pide_lo_que_quieras', {});
    expect((answer.data as { _id: string }[]).map((f) => f._id)).toEqual([EFECTIVO, TARJETA]);
  });
});

describe('nuev_pedido_pideloquequieras', () => {
  it.each([
    ['a guest', undefined],
    ['a driver', 'repartidor'],
  ])('refuses %s', async (_caso, quien) => {
    // `quien` is just a flag: the table of cases is built before `beforeAll` runs, when the cookie
    // does not exist yet.
    const { answer } = await colocar(mandado(), quien ? repartidor : '');
    expect(answer.status).not.toBe('success');
    // This count needs the test to run before the ones that store an errand with the default
    // description.
    expect(server.app.store.list('pedidos', { descripcion: 'Pilas AA' })).toHaveLength(0);
  });

  it('stores an errand without a business, with the fee worked out again and the photo as a file', async () => {
    // The app's fresh order carries the moment it was built as its delivery date.
    const { answer } = await colocar(
      mandado({
        foto: pngDataUrl(),
        programar: true,
        fecha_pedido: new Date().toISOString(),
        hora_pedido: '10:00',
      }),
    );
    expect(answer).toMatchObject({ status: 'success' });
    const [pedido] = answer.data as Record<string, unknown>[];
    // The body's total of 500, its business 'x', its service type 1 and its distance of 99 are all
    // replaced. The ends are 0.01° of latitude apart, about 1.1119 km, which falls in the 0–2 km
    // band and so costs 20; `closeTo` with 3 digits allows a difference under 0.0005. The schedule
    // is blanked as well, although `programar` was sent as true with a date and an hour.
    expect(server.app.store.get('pedidos', pedido['_id'] as string)).toMatchObject({
      status: 10,
      pideloquequieras: true,
      tipo_servicio: 2,
      usuario_id: usuarioId('cliente'),
      negocio_id: '',
      total: 0,
      // The seeded platform table: 0–2 km costs 20.
      costo_envio: 20,
      distancia_diferencia: expect.closeTo(1.1119, 3),
      foto: expect.stringMatching(/\/uploads\/pedido-[0-9a-f]+\.png$/),
      programar: false,
      fecha_pedido: '',
      hora_pedido: '',
    });
    // Ten characters from A–Z and 2–9, so the digits 0 and 1 cannot occur.
    expect(pedido['rastreo_id']).toMatch(/^[A-Z2-9]{10}$/);
  });

  // Too low, a near miss typed as text, and zero, which a check that skips falsy values would let
  // through.
  it.each([1, '19.99', 0])(
    'refuses a fee of %j other than the one the tables give, and stores nothing',
    async (costo_envio) => {
      const { answer } = await colocar(mandado({ costo_envio, descripcion: 'Otra tarifa' }));
      expect(answer).toMatchObject({
        status: 'error',
        message: 'Los precios de tu pedido cambiaron; revisa tu pedido.',
      });
      // Counted under a description of its own, because errands with the default one are already
      // stored by now.
      expect(server.app.store.list('pedidos', { descripcion: 'Otra tarifa' })).toHaveLength(0);
    },
  );

  it('answers a repeated key with the errand already stored', async () => {
    const body = mandado({ clave_pedido: '00112233445566ff', descripcion: 'Una vez' });
    const primero = await colocar(body);
    const segundo = await colocar(body);
    expect(segundo.answer.status).toBe('success');
    expect((segundo.answer.data as { _id: string }[])[0]._id).toBe(
      (primero.answer.data as { _id: string }[])[0]._id,
    );
    // Equal ids alone would not show that nothing was added, so the rows are counted too.
    expect(server.app.store.list('pedidos', { descripcion: 'Una vez' })).toHaveLength(1);
  });

  // Each row spoils one thing in a valid errand, so the message can be tied to it. A latitude of 0
  // and an empty one both count as a location not given.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'no origin',
      { origen_latitude: 0 },
      'Completa la ubicación donde encontraremos tus productos.',
    ],
    [
      'no destination',
      { destino_latitude: '' },
      'Completa la ubicación de entrega de tus productos.',
    ],
    ['no description', { descripcion: '' }, 'Completa la descripción de tus productos.'],
    ['no reference', { referencia: '' }, 'Completa la referencia de tu ubicación.'],
    [
      "the checkout's cash",
      { forma_pago_id: '5e0a9048ce07baeb91675dbd' },
      'La forma de pago no está disponible.',
    ],
    ['the card form without a card', { forma_pago_id: TARJETA }, 'Completa tu método de pago'],
    [
      "another client's card",
      { forma_pago_id: TARJETA, tarjeta_id: 'ajena' },
      'Completa tu método de pago',
    ],
  ])('refuses %s', async (_caso, extra, mensaje) => {
    // It has to be `??` here: the row without a description sends '', which `||` would replace
    // with 'Rechazado', and the errand would then be complete.
    const { answer } = await colocar(
      mandado({ ...extra, descripcion: extra['descripcion'] ?? 'Rechazado' }),
    );
    expect(answer).toMatchObject({ message: mensaje });
    expect(answer.status).not.toBe('success');
    expect(server.app.store.list('pedidos', { descripcion: 'Rechazado' })).toHaveLength(0);
  });

  it("keeps the caller's saved card as its list shows it", async () => {
    const store = server.app.store;
    // A card of another user lies beside the caller's own, so the store holds more than one to
    // choose from.
    store.insert('tarjetas', { _id: 'ajena', usuario_id: 'otro', pasarela: 'mercadopago' });
    const propia = guardarTarjeta(store, usuarioId('cliente'), 'mercadopago', {
      brand: 'Tarjeta A',
      payment_method_id: 'tarjeta_a',
      last4: '2349',
      exp_month: 11,
      exp_year: 2030,
    });
    const { answer } = await colocar(
      mandado({
        forma_pago_id: TARJETA,
        tarjeta_id: propia._id,
        tarjeta: { id: propia._id, cardNumber: '4111' },
      }),
    );
    expect(answer.status).toBe('success');
    const [pedido] = answer.data as Record<string, unknown>[];
    expect(pedido['tarjeta_id']).toBe(propia._id);
    // The body's card object carried this number. Searching the whole order as text shows it was
    // kept under no field, and the saved card's own last digits, 2349, cannot match by chance.
    expect(JSON.stringify(pedido)).not.toContain('4111');
  });
});
