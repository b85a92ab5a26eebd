/*
 * Exercises card handling end to end against one shared test server: getting a token, saving and
 * deleting cards, and paying an order with them. Requests go through inject or the call helper,
 * and two signed-in users let ownership be tried from both sides. The chosen gateway, the saved
 * cards and the orders carry over from test to test, so tests that depend on a gateway select it
 * first. The last check reads back what the earlier ones stored, so it has to stay at the end.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NEGOCIOS } from '../seed/negocios';
import { calcularTotalPedido } from '../../src/compartido/pedido/total-pedido';
import { call, DEMO, EDITION, pedidoDe, signIn, sinLimiteDePedidos, tempServer } from './helpers';

/**
 * Filled in by beforeAll, so these are still undefined while vitest collects the describe blocks;
 * read them only inside hooks, tests or functions called from those.
 */
let server: Awaited<ReturnType<typeof tempServer>>;
let cliente: string;
let otro: string;

const TARJETA = '5e0a904ece07baeb91675dbe';
/**
 * Passes Luhn: the doubled digits add up to 42 and the others to 38, giving 80, a multiple of ten.
 * Ending in 8 instead gives 79, which is the failing number in the table below. The 2349 expected
 * on saved cards is its last four digits.
 */
const BUENA = '4123456789012349';
/**
 * Two years ahead of today, so the test card stays unexpired whenever the suite runs.
 */
const anio = new Date().getFullYear() + 2;

beforeAll(async () => {
  server = await tempServer();
  sinLimiteDePedidos(server.app.store);
  cliente = await signIn(server.app, ...DEMO.cliente);
  otro = await signIn(server.app, 'creditos@tumbo.test', 'Creditos-2024');
});
afterAll(() => server.close());

/**
 * Posts all four gateway flags as false unless cambios overrides them, so a call switches gateway
 * rather than adding one: pasarela({ stripe: true }) after pasarela({ mercadopago: true }) sends
 * mercadopago as false again.
 */
const pasarela = async (cambios: Record<string, boolean>) => {
  const res = await server.app.inject({
    method: 'POST',
    url: `/${EDITION}/desarrollo/configuracion`,
    payload: {
      mercadopago: false,
      stripe: false,
      paycomet: false,
      pagomedios: false,
      pago_efectivo_sin_comision: true,
      ...cambios,
    },
  });
  expect(res.statusCode).toBe(200);
};

/**
 * The code returned is the status field inside the JSON body, not the HTTP status, so that is what
 * tests compare with 200, 400 or 404. Passing another cookie repeats the request as another user.
 */
async function token(body: Record<string, unknown>, cookie = cliente) {
  const res = await server.app.inject({
    method: 'POST',
    url: `/${EDITION}/desarrollo/pasarelas/token`,
    headers: { cookie, 'content-type': 'application/json' },
    payload: JSON.stringify(body),
  });
  const respuesta = res.json() as { status: number; id?: string; message?: string };
  return { code: respuesta.status, body: respuesta };
}

/**
 * The extra fields are spread last, so a test can spoil one value, such as month 13, while the
 * rest of the card stays valid.
 */
const tarjeta = (extra: Record<string, unknown> = {}) => ({
  cardNumber: BUENA,
  securityCode: '123',
  cardExpirationMonth: '11',
  cardExpirationYear: String(anio),
  ...extra,
});

/**
 * Fetches a new token on every call, because a token can save a card only once; that is why two
 * calls with the same number both work. The answer is returned unchecked, so callers reading
 * data.id rely on the save having succeeded.
 */
const guardarMP = async (cookie = cliente, numero = BUENA) => {
  const { body } = await token(tarjeta({ cardNumber: numero }), cookie);
  const r = await call(
    server.app,
    'guardar_tarjeta_mercadopago',
    {
      parametro: { fecha: new Date() },
      data: {},
      tarjeta: { token_id: body.id, issuer_id: 'banco_2' },
    },
    cookie,
  );
  return r.answer;
};

describe('the tokenizer stand-in', () => {
  // The declined number does pass Luhn (48 + 42 = 90), so its row covers a refusal that the
  // checksum alone would not give.
  it.each([
    ['a Luhn-valid card', {}, 200],
    ['a number failing Luhn', { cardNumber: '4123456789012348' }, 400],
    ['month 13', { cardExpirationMonth: '13' }, 400],
    ['a past expiry', { cardExpirationMonth: '1', cardExpirationYear: '2020' }, 400],
    ['a code of 2 digits', { securityCode: '12' }, 400],
    ['the declined number', { cardNumber: '4123456789019997' }, 400],
  ])('%s → %i', async (_caso, extra, code) => {
    const r = await token(tarjeta(extra));
    expect(r.code).toBe(code);
    if (code === 200) expect(r.body.id).toMatch(/^[0-9a-f]{32}$/);
    else expect(r.body.message).toBeTruthy();
  });

  it('needs a session', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: `/${EDITION}/desarrollo/pasarelas/token`,
      payload: tarjeta(),
    });
    expect(res.json()).toMatchObject({ status: 401 });
  });

  // Takes the first card listed, so the client must already have one under mercadopago. The other
  // user sends the same id and gets 404.
  it('tokenises a saved card for its owner only', async () => {
    await pasarela({ mercadopago: true });
    const [propia] = (
      await call(server.app, 'get_usuario_tarjetas_mercadopago', { data: {} }, cliente)
    ).answer.data as { id: string }[];
    expect((await token({ cardId: propia.id })).code).toBe(200);
    expect((await token({ cardId: propia.id }, otro)).code).toBe(404);
  });
});

describe('saving and deleting cards', () => {
  beforeEach(() => pasarela({ mercadopago: true }));

  // The other user tries first on purpose: the owner's save succeeds afterwards with the same
  // token, which shows that a refused attempt does not use it up. The owner's second save then
  // fails because the first one did.
  it("saves a MercadoPago card once per token, never another user's token", async () => {
    const { body } = await token(tarjeta());
    const ajeno = await call(
      server.app,
      'guardar_tarjeta_mercadopago',
      { data: {}, tarjeta: { token_id: body.id } },
      otro,
    );
    expect(ajeno.answer.status).not.toBe('success');
    const guardar = () =>
      call(
        server.app,
        'guardar_tarjeta_mercadopago',
        { data: {}, tarjeta: { token_id: body.id, issuer_id: 'banco_2' } },
        cliente,
      );
    const primera = await guardar();
    expect(primera.answer).toMatchObject({
      status: 'success',
      data: {
        issuer: { name: 'Banco del Norte' },
        last_four_digits: '2349',
        payment_method: { id: 'tarjeta_a' },
      },
    });
    expect((await guardar()).answer.status).not.toBe('success');
  });

  it.each([['cardNumber'], ['securityCode'], ['cvc']])(
    'refuses a body carrying %s',
    async (clave) => {
      // The token is fresh and belongs to the caller, and the computed key adds one raw card field
      // beside it.
      const { body } = await token(tarjeta());
      const r = await call(
        server.app,
        'guardar_tarjeta_mercadopago',
        { data: {}, tarjeta: { token_id: body.id, [clave]: '4123' } },
        cliente,
      );
      expect(r.answer.status).not.toBe('success');
    },
  );

  // The stranger's attempt comes before the owner's, so the owner's success also shows that the
  // card survived the refusal. The list is read again at the end because a success status alone
  // would not prove the card is gone.
  it("deletes only the caller's own card", async () => {
    const guardada = (await guardarMP()).data as { id: string };
    const ajeno = await call(
      server.app,
      'borrar_tarjeta_mercadopago',
      { customer: {}, tarjeta: guardada },
      otro,
    );
    expect(ajeno.answer.status).not.toBe('success');
    const propio = await call(
      server.app,
      'borrar_tarjeta_mercadopago',
      { customer: {}, tarjeta: guardada },
      cliente,
    );
    expect(propio.answer.status).toBe('success');
    const lista = (
      await call(server.app, 'get_usuario_tarjetas_mercadopago', { data: {} }, cliente)
    ).answer.data as { id: string }[];
    expect(lista.map((t) => t.id)).not.toContain(guardada.id);
  });

  it('stripe checks the raw card as the tokenizer does and keeps brand and last four', async () => {
    // Replaces the mercadopago choice made by beforeEach. With stripe on, guardar_tarjeta receives
    // the card fields directly instead of a token; the two attempts differ only in the month, 13
    // against 11.
    await pasarela({ stripe: true });
    const mala = await call(
      server.app,
      'guardar_tarjeta',
      { data: {}, tarjeta: { number: BUENA, exp_month: 13, exp_year: anio, cvc: '123' } },
      cliente,
    );
    expect(mala.answer).toMatchObject({ status: 'error', error: { message: expect.any(String) } });
    const buena = await call(
      server.app,
      'guardar_tarjeta',
      { data: {}, tarjeta: { number: BUENA, exp_month: 11, exp_year: anio, cvc: '123' } },
      cliente,
    );
    expect(buena.answer).toMatchObject({
      status: 'success',
      data: { brand: 'Tarjeta A', last4: '2349' },
    });
  });

  it('pagomedios answers its page, which saves a test card for the signed-in client', async () => {
    await pasarela({ pagomedios: true, stripe: false });
    const r = await call(server.app, 'guardar_tarjeta', { data: {} }, cliente);
    // With pagomedios on, the same service answers an address nested under data.data rather than a
    // card. Only its pathname is used from here, since inject takes a path and opens no
    // connection.
    const url = new URL((r.answer.data as { data: { url: string } }).data.url);
    expect(url.pathname).toBe(`/${EDITION}/desarrollo/pasarelas/pagomedios`);
    const pagina = await server.app.inject({ method: 'GET', url: url.pathname });
    expect(pagina.body).toContain('Guardar tarjeta de prueba');
    // Compared before and after because cards saved by earlier tests remain on the server, so a
    // fixed total would depend on which tests had run.
    const antes = (
      (await call(server.app, 'get_usuario_tarjetas', { data: {} }, cliente)).answer
        .data as unknown[]
    ).length;
    await server.app.inject({
      method: 'POST',
      url: url.pathname,
      headers: { cookie: cliente },
      payload: {},
    });
    const despues = (await call(server.app, 'get_usuario_tarjetas', { data: {} }, cliente)).answer
      .data as unknown[];
    expect(despues).toHaveLength(antes + 1);
  });
});

describe('placing a card order', () => {
  // A function rather than a constant, because the store does not exist until beforeAll has run.
  const negocio = () => server.app.store.get('negocios', NEGOCIOS.tacos)!;

  /** A home delivery to the business's own door, priced as the backend prices it. */
  function domicilio(extra: Record<string, unknown>) {
    const n = negocio();
    // The stored pair is longitude first. Reusing it as the destination makes the delivery
    // distance zero, which is why km is 0 in the calculation below.
    const [lng, lat] = (n['location'] as { coordinates: number[] }).coordinates;
    const pedido = pedidoDe(NEGOCIOS.tacos, {
      tipo_servicio: 2,
      destino_latitude: lat,
      destino_longitude: lng,
      forma_pago_id: TARJETA,
      ...extra,
    });
    const montos = calcularTotalPedido({
      pedido: pedido as never,
      negocio: n as never,
      descuentoIncluyeEnvio: false,
      tablaPlataforma: server.app.store.list('distancias', { negocio_id: '' }) as never,
      tablaNegocio: server.app.store.list('distancias', { negocio_id: n._id }) as never,
      promocionEfectivo: true,
      ganancia: 0,
      km: 0,
    });
    // The computed amounts go last so that they replace any amounts already in the order.
    return { ...pedido, ...montos };
  }

  const place = (data: Record<string, unknown>, cookie = cliente) =>
    call(server.app, 'nuev_pedido', { data }, cookie).then((r) => r.answer);

  it('needs a card of the caller at the serving gateway, and under mercadopago a fresh token for it', async () => {
    await pasarela({ mercadopago: true });
    const mia = (await guardarMP()).data as { id: string };
    const ajena = (await guardarMP(otro)).data as { id: string };

    expect((await place(domicilio({ tarjeta: ajena, tarjeta_id: ajena.id }))).status).not.toBe(
      'success',
    );
    const sinToken = await place(domicilio({ tarjeta: mia, tarjeta_id: mia.id }));
    expect(sinToken.message).toBe('Algún dato de tu tarjeta es incorrecto.');
    // Issued before the mismatched attempt below and used after it, so the later success shows
    // that trying another card's token leaves this one usable.
    const paraMia = (await token({ cardId: mia.id })).body.id;
    const otraTarjeta = (await guardarMP()).data as { id: string };
    const tokenOtra = (await token({ cardId: otraTarjeta.id })).body.id;
    expect(
      (await place(domicilio({ tarjeta: mia, tarjeta_id: mia.id, token_id: tokenOtra }))).message,
    ).toBe('Algún dato de tu tarjeta es incorrecto.');

    const puesto = await place(domicilio({ tarjeta: mia, tarjeta_id: mia.id, token_id: paraMia }));
    expect(puesto.status).toBe('success');
    const [pedido] = puesto.data as Record<string, unknown>[];
    // The stored order keeps the card's id but blanks the token, so the spent token cannot be read
    // back from it.
    expect(pedido).toMatchObject({ tarjeta_backup: '', token_id: '', tarjeta_id: mia.id });
    // Same card and same token as the order just accepted: the token pays for one order, and the
    // repeat gets the same message as a missing one.
    const otraVez = await place(domicilio({ tarjeta: mia, tarjeta_id: mia.id, token_id: paraMia }));
    expect(otraVez.message).toBe('Algún dato de tu tarjeta es incorrecto.');
  });

  it('a pickup under mercadopago, or a card of another gateway, needs no token', async () => {
    await pasarela({ mercadopago: true });
    const mia = (await guardarMP()).data as { id: string };
    // domicilio prices a delivery, so turning it into a pickup means changing the service type,
    // clearing the shipping cost and then setting the total back to the subtotal.
    const recoger = {
      ...domicilio({ tarjeta: mia, tarjeta_id: mia.id }),
      tipo_servicio: 1,
      costo_envio: 0,
    };
    recoger.total = recoger.subtotal;
    expect(await place(recoger)).toMatchObject({ status: 'success' });
    await pasarela({ stripe: true });
    // Relies on the client having at least one card in this list; with an empty list, stripe would
    // be undefined and reading its id would throw.
    const [stripe] = (await call(server.app, 'get_usuario_tarjetas', { data: {} }, cliente)).answer
      .data as {
      id: string;
    }[];
    expect((await place(domicilio({ tarjeta: stripe, tarjeta_id: stripe.id }))).status).toBe(
      'success',
    );
    // The card that paid for the pickup above is refused now, because it belongs to mercadopago
    // and stripe is the gateway in service.
    expect((await place(domicilio({ tarjeta: mia, tarjeta_id: mia.id }))).status).not.toBe(
      'success',
    );
  });

  it('stores the saved card as listed, not what the app sent with it', async () => {
    await pasarela({ stripe: true });
    const [stripe] = (await call(server.app, 'get_usuario_tarjetas', { data: {} }, cliente)).answer
      .data as { id: string }[];
    // A numero field is added to the card as sent. The stored order must equal the listed card
    // without it, so the server has to use its own copy.
    const puesto = await place(
      domicilio({ tarjeta: { ...stripe, numero: BUENA }, tarjeta_id: stripe.id }),
    );
    expect((puesto.data as Record<string, unknown>[])[0]['tarjeta']).toEqual(stripe);
  });

  it('no stored record ever holds a card number or a security code', () => {
    // Scans every row of documentos, including the cards and orders written by the tests above.
    // Run alone it would see little more than the starting data, so it belongs last.
    const todo = JSON.stringify(server.app.store.db.prepare('SELECT cuerpo FROM documentos').all());
    expect(todo).not.toContain(BUENA);
    expect(todo).not.toContain('4123456789019997');
    expect(todo).not.toMatch(/"(cardNumber|securityCode|cvc)":"[^"]/);
  });
});
