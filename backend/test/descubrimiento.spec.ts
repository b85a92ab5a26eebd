import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FOLIOS, NEGOCIOS_EXTRA } from '../seed/descubrimiento';
import { CATEGORIAS, NEGOCIOS } from '../seed/negocios';
import { usuarioId } from '../seed/usuarios';
import { call, DEMO, signIn, tempServer, servidorConSesiones } from './helpers';

type Rec = Record<string, unknown>;

/** Near the Zócalo, where the demo businesses are. */
const CENTRO = { direccion: 'Zócalo', latitude: 19.4326, longitude: -99.1332 };
/** Far from every demo business but the one in Toluca. */
const TOLUCA = { direccion: 'Toluca', latitude: 19.2826, longitude: -99.6557 };

let server: Awaited<ReturnType<typeof tempServer>>;
let cliente: string;
let comensal: string;
let otroNegocio: string;
let admin: string;

beforeAll(async () => {
  ({
    server,
    sesiones: { cliente, comensal, otroNegocio, admin },
  } = await servidorConSesiones({
    cliente: DEMO.cliente,
    comensal: ['comensal@tumbo.test', 'Comensal-2024'],
    otroNegocio: DEMO.pizzeria,
    admin: DEMO.admin,
  }));
});
afterAll(() => server.close());

const ids = (data: unknown) => (data as Rec[]).map((r) => r['_id']);
const nombres = (data: unknown) => (data as Rec[]).map((r) => r['nombre']);

describe('businesses near the client', () => {
  it('lists operating businesses within reach, nearest first, with their distance in metres', async () => {
    const { answer } = await call(server.app, 'get_negocios_cerca_de_mi', {
      usuario: null,
      ubicacion: CENTRO,
    });
    const data = answer.data as Rec[];
    const distancias = data.map((n) => n['distance'] as number);
    expect(distancias).toEqual([...distancias].sort((a, b) => a - b));
    expect(distancias.every((d) => Number.isInteger(d) && d >= 0 && d <= 15000)).toBe(true);
    expect(answer['negocios_cercanos']).toBe(data.length);
    // Paused, hidden from nearby, and out of reach.
    for (const fuera of ['heladeria', 'jugos', 'toluca'])
      expect(ids(data)).not.toContain(NEGOCIOS_EXTRA[fuera]);
    expect(ids(data)).toContain(NEGOCIOS.tacos);
  });

  it('searches from a signed-in user’s saved address, not the location the body brings', async () => {
    const { answer } = await call(
      server.app,
      'get_negocios_cerca_de_mi',
      { usuario: { latitude: 0 }, ubicacion: TOLUCA },
      cliente,
    );
    expect(ids(answer.data)).toContain(NEGOCIOS.tacos);
    expect(ids(answer.data)).not.toContain(NEGOCIOS_EXTRA['toluca']);
  });

  it('keeps the owner’s private data out of what a client sees', async () => {
    const { answer } = await call(server.app, 'get_negocios_cerca_de_mi', {
      usuario: null,
      ubicacion: CENTRO,
    });
    const tacos = (answer.data as Rec[]).find((n) => n['_id'] === NEGOCIOS.tacos)!;
    expect(tacos).toMatchObject({ nombre: 'Tacos El Güero', delivery: true, kms_delivery: 8 });
    for (const key of ['usuario', 'numero_cuenta', 'cedula', 'id_foto_anverso_url'])
      expect(tacos).not.toHaveProperty(key);
  });

  it.each([
    ['no location', {}],
    ['an empty location', { ubicacion: { direccion: '', latitude: 0, longitude: 0 } }],
    ['coordinates that are not numbers', { ubicacion: { latitude: 'x', longitude: {} } }],
  ])('answers %s with an empty list and a count of 0', async (_caso, body) => {
    const { answer } = await call(server.app, 'get_negocios_cerca_de_mi', {
      usuario: null,
      ...body,
    });
    expect(answer).toMatchObject({ status: 'info', data: [], negocios_cercanos: 0 });
  });

  it('lists the businesses of one category, the ones hidden from nearby included', async () => {
    const { answer } = await call(server.app, 'get_negocios_by_categoria', {
      data: { _id: CATEGORIAS.cafeterias, nombre: 'Cafeterías' },
      usuario: null,
      ubicacion: CENTRO,
    });
    expect(ids(answer.data)).toEqual(
      expect.arrayContaining([NEGOCIOS.cafe, NEGOCIOS_EXTRA['panaderia'], NEGOCIOS_EXTRA['jugos']]),
    );
    expect(ids(answer.data)).not.toContain(NEGOCIOS_EXTRA['heladeria']);
    expect((answer.data as Rec[]).every((n) => n['categoria_id'] === CATEGORIAS.cafeterias)).toBe(
      true,
    );
  });

  it('refuses a category request without a category', async () => {
    const { answer } = await call(server.app, 'get_negocios_by_categoria', {
      usuario: null,
      ubicacion: CENTRO,
    });
    expect(answer.status).not.toBe('success');
    expect(answer.message).toBe('Faltan los datos.');
  });
});

describe('products', () => {
  it('gives the dishes of the named businesses in their order, read fresh, skipping unknown ones', async () => {
    const { answer } = await call(server.app, 'get_productos_cercanos', {
      negocios: [
        { _id: NEGOCIOS.cafe, nombre: 'cambiado' },
        { _id: 'no-es-un-id' },
        'texto',
        { _id: NEGOCIOS.farmacia },
      ],
    });
    const data = answer.data as Rec[];
    const negocios = data.map((p) => p['negocio_id']);
    expect(new Set(negocios)).toEqual(new Set([NEGOCIOS.cafe, NEGOCIOS.farmacia]));
    expect(negocios.indexOf(NEGOCIOS.farmacia)).toBeGreaterThan(
      negocios.lastIndexOf(NEGOCIOS.cafe),
    );
    expect(data.every((p) => typeof p['nombre'] === 'string' && 'foto' in p)).toBe(true);
  });

  it('leaves out unavailable dishes and those of a paused business', async () => {
    const { answer } = await call(server.app, 'get_productos_cercanos', {
      negocios: [{ _id: NEGOCIOS.pizzeria }, { _id: NEGOCIOS_EXTRA['heladeria'] }],
    });
    expect(nombres(answer.data)).not.toContain('Fetuccini Alfredo');
    expect(nombres(answer.data)).not.toContain('Helado de vainilla');
    expect(nombres(answer.data)).toContain('Pizza margarita');
  });
});

describe('text search', () => {
  it.each([
    ['panaderia', 'Panadería La Espiga'],
    ['PANADERÍA', 'Panadería La Espiga'],
    ['cafe bellas', 'Café Bellas Artes'],
    ['farmacias', 'Farmacia San Juan'],
  ])('finds businesses for "%s" without minding accents or case', async (texto, nombre) => {
    const { answer } = await call(server.app, 'get_negocios_by_text', {
      usuario: null,
      ubicacion: CENTRO,
      busqueda: { texto },
    });
    expect(nombres(answer.data)).toContain(nombre);
  });

  it('needs every word to match, and finds nothing for an empty text', async () => {
    const body = { usuario: null, ubicacion: CENTRO };
    const ambas = await call(server.app, 'get_negocios_by_text', {
      ...body,
      busqueda: { texto: 'tacos pizza' },
    });
    expect(ambas.answer.data).toEqual([]);
    const vacia = await call(server.app, 'get_negocios_by_text', { ...body, busqueda: {} });
    expect(vacia.answer.data).toEqual([]);
  });

  it('finds products by text among the given businesses only', async () => {
    const cercanos = await call(server.app, 'get_negocios_cerca_de_mi', {
      usuario: null,
      ubicacion: CENTRO,
    });
    const { answer } = await call(server.app, 'get_productos_by_text', {
      negocios: cercanos.answer.data,
      busqueda: { texto: 'cafe' },
    });
    expect(nombres(answer.data)).toEqual(
      expect.arrayContaining(['Café americano', 'Café molido 400 g']),
    );
    const soloFarmacia = await call(server.app, 'get_productos_by_text', {
      negocios: [{ _id: NEGOCIOS.farmacia }],
      busqueda: { texto: 'cafe' },
    });
    expect(soloFarmacia.answer.data).toEqual([]);
  });
});

describe('one business', () => {
  it('gives an operating business to anyone, without its private data', async () => {
    const { answer } = await call(server.app, 'get_negocio_by_id', {
      data: { _id: NEGOCIOS.cafe },
    });
    expect(ids(answer.data)).toEqual([NEGOCIOS.cafe]);
    expect((answer.data as Rec[])[0]).not.toHaveProperty('numero_cuenta');
  });

  it('gives a paused business to administrators only', async () => {
    const body = { data: { _id: NEGOCIOS_EXTRA['heladeria'] } };
    expect((await call(server.app, 'get_negocio_by_id', body)).answer.data).toEqual([]);
    expect((await call(server.app, 'get_negocio_by_id', body, otroNegocio)).answer.data).toEqual(
      [],
    );
    expect(ids((await call(server.app, 'get_negocio_by_id', body, admin)).answer.data)).toEqual([
      NEGOCIOS_EXTRA['heladeria'],
    ]);
  });

  it('answers an unknown id with an empty list', async () => {
    const { answer } = await call(server.app, 'get_negocio_by_id', {
      data: { _id: '0123456789abcdef01234567' },
    });
    expect(answer.data).toEqual([]);
  });
});

describe('orders', () => {
  it.each([
    ['the whole folio', FOLIOS.aDomicilio],
    ['its first eight characters, as the order detail shows it', FOLIOS.aDomicilio.slice(0, 8)],
    ['typed in lower case with blanks', `  ${FOLIOS.aDomicilio.slice(0, 8).toLowerCase()} `],
  ])('finds an order by %s, showing only what tracking needs', async (_caso, rastreo_id) => {
    const { answer } = await call(server.app, 'get_pedido_by_rastreoid', { data: { rastreo_id } });
    const [pedido] = answer.data as Rec[];
    expect(pedido).toMatchObject({
      rastreo_id: FOLIOS.aDomicilio,
      tipo_servicio: 2,
      fecha_pedido_listo: '',
    });
    expect(pedido['repartidor_latitude']).toBeTypeOf('number');
    // The folio is its only handle: no id names the order to other services.
    for (const key of ['_id', 'usuario', 'usuario_id', 'negocio', 'total', 'telefono', 'zelvo'])
      expect(pedido).not.toHaveProperty(key);
  });

  it.each([
    ['an unknown folio', 'ZZZZZZZZ'],
    ['a few characters of a folio', FOLIOS.aDomicilio.slice(0, 4)],
  ])('finds nothing for %s', async (_caso, rastreo_id) => {
    const { answer } = await call(server.app, 'get_pedido_by_rastreoid', { data: { rastreo_id } });
    expect(answer.data).toEqual([]);
  });

  it('gives an order by id to its client, not to another client or business', async () => {
    // The folio tracking's orders are the second demo client's: the demo client starts clean.
    const _id = server.app.store.findOne('pedidos', { rastreo_id: FOLIOS.recoger })!._id;
    const propio = await call(server.app, 'get_pedido_by_id', { data: { _id } }, comensal);
    expect(propio.answer.status).toBe('success');
    expect((propio.answer.data as Rec[])[0]).toMatchObject({
      _id,
      usuario_id: expect.any(String),
      total: 44,
    });
    // Checkout reads the placed order by sending the whole answer of placing it.
    const comoCheckout = await call(
      server.app,
      'get_pedido_by_id',
      { data: { status: 'success', data: [{ _id }] } },
      comensal,
    );
    expect(ids(comoCheckout.answer.data)).toEqual([_id]);
    const otroCliente = await call(server.app, 'get_pedido_by_id', { data: { _id } }, cliente);
    expect(otroCliente.answer).toMatchObject({ status: 'error', data: [] });
    const ajeno = await call(server.app, 'get_pedido_by_id', { data: { _id } }, otroNegocio);
    expect(ajeno.answer).toMatchObject({ status: 'error', data: [] });
    const invitado = await call(server.app, 'get_pedido_by_id', { data: { _id } });
    expect(invitado.answer.status).not.toBe('success');
  });
});

describe('orders a driver may read', () => {
  const REPARTIDOR = '5c40513658209844a83c862a';
  let repartidor: string;
  let nuevo: string;
  const pedido: Record<string, string> = {};

  beforeAll(async () => {
    repartidor = await signIn(server.app, ...DEMO.repartidor);
    const registro = await call(server.app, 'registro', {
      data: {
        contrasena: 'Repartidor-nuevo',
        nombre: 'Rita',
        telefono_formato: '5512345678',
        dial_code: '+52',
        correo: 'rita.repartidora@tumbo.test',
        terminos: true,
        tipo_usuario_id: REPARTIDOR,
      },
    });
    nuevo = registro.cookie!;
    const negocio = server.app.store.get('negocios', NEGOCIOS.tacos)!;
    const cliente = {
      _id: 'c'.repeat(24),
      nombre: 'Clara',
      foto: '',
      correo: 'clara@tumbo.test',
      telefono: '5550001111',
      direccion: 'Madero 20',
    };
    const comun = {
      usuario_id: cliente._id,
      usuario: cliente,
      negocio_id: negocio._id,
      negocio,
      telefono: '5550001111',
      zelvo_id: '',
      tipo_servicio: 2,
      status: 1,
    };
    const fixture: Record<string, Rec> = {
      ofrecido: comun,
      suyo: { ...comun, status: 5, zelvo_id: usuarioId('repartidor') },
      recoger: { ...comun, tipo_servicio: 1 },
      entregado: { ...comun, status: 3 },
      deOtro: { ...comun, status: 5, zelvo_id: 'f'.repeat(24) },
      propioDelivery: { ...comun, negocio: { ...negocio, tipo_delivery: 2 } },
    };
    for (const [nombre, campos] of Object.entries(fixture))
      pedido[nombre] = server.app.store.insert('pedidos', campos)._id;
  });

  const leer = (nombre: string, cookie: string) =>
    call(server.app, 'get_pedido_by_id', { data: { _id: pedido[nombre] } }, cookie);

  it.each([
    ['a home delivery waiting for a driver', 'ofrecido', false],
    ['an order handed to him', 'suyo', true],
    ['a pickup order', 'recoger', false],
    ['a delivered order', 'entregado', false],
    ["another driver's order", 'deOtro', false],
    ['an order of a business that delivers itself', 'propioDelivery', false],
  ])('a driver with documents reads %s: %s', async (_caso, nombre, lee) => {
    const { answer } = await leer(nombre, repartidor);
    expect(answer.status).toBe(lee ? 'success' : 'error');
  });

  it('gives a driver who just signed up no order at all', async () => {
    const { answer } = await leer('ofrecido', nuevo);
    expect(answer).toMatchObject({ status: 'error', message: 'No encontramos el pedido' });
  });
});

describe('services, best sellers and contact', () => {
  it('lists the platform services, the delivery one included', async () => {
    const { answer } = await call(server.app, 'get_servicios');
    expect(ids(answer.data)).toContain('5d4defcb4d02a3094d57091a');
  });

  it('gives the dishes ordered most', async () => {
    const { answer } = await call(server.app, 'get_lo_mas_vendido');
    expect(nombres(answer.data)[0]).toBe('Taco al pastor');
  });

  it('counts units of orders not cancelled, and skips lines that are not dishes', async () => {
    const platillos = server.app.store.list('platillos', { negocio_id: NEGOCIOS.cafe });
    const [uno, otro] = platillos;
    const insertados = [
      { status: 3, platillos: [{ _id: uno._id, cantidad: 500 }, 'texto', { _id: 7 }] },
      { status: 15, platillos: [{ _id: otro._id, cantidad: 9000 }] },
      { status: 3, platillos: 'no es una lista' },
    ].map((p) => server.app.store.insert('pedidos', p)._id);
    try {
      const { answer } = await call(server.app, 'get_lo_mas_vendido');
      expect(nombres(answer.data)[0]).toBe(uno['nombre']);
      expect(nombres(answer.data)).not.toContain(otro['nombre']);
    } finally {
      for (const id of insertados) server.app.store.remove('pedidos', id);
    }
  });

  it.each([
    [{ nombre: '', correo: 'a@b.c', asunto: 'Hola' }, 'Completa el nombre.'],
    [{ nombre: 'Ana', correo: ' ', asunto: 'Hola' }, 'Completa el correo.'],
    [{ nombre: 'Ana', correo: 'a@b.c' }, 'Completa el asunto.'],
    [
      { nombre: 'Ana', correo: 'no-es-correo', asunto: 'Hola' },
      'El correo electrónico no es válido.',
    ],
  ])('refuses an incomplete contact message %o', async (ayuda, message) => {
    const { answer } = await call(server.app, 'enviar_ayuda', { data: null, ayuda });
    expect(answer).toMatchObject({ status: 'error', message });
  });

  it('takes a guest’s contact message', async () => {
    const { answer } = await call(server.app, 'enviar_ayuda', {
      data: null,
      ayuda: {
        _id: '',
        nombre: 'Ana',
        correo: 'ana@correo.test',
        asunto: '¿Entregan en Coyoacán?',
      },
    });
    expect(answer.status).toBe('success');
    expect(server.app.store.list('ayudas').at(-1)).toMatchObject({ nombre: 'Ana', usuario_id: '' });
  });
});
