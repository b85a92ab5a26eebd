/*
 * Checks, against a temporary server with seeded data, what the services answer when someone reads
 * a menu, asks whether another order may be placed, or adds dishes to an open dine-in bill. Each
 * test calls a service by name with a session cookie, or with none for a guest, and then looks at
 * the answer and often at the store itself. One server serves all the tests, so a test that pauses
 * a business or inserts orders undoes it before it ends. The dine-in bill is the exception: dishes
 * added to it stay, and later tests start from the longer bill.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NEGOCIOS_EXTRA } from '../seed/descubrimiento';
import { NEGOCIOS } from '../seed/negocios';
import { usuarioId } from '../seed/usuarios';
import { fixedId } from '../src/infra/ids';
import type { Doc } from '../src/infra/store';
import { call, DEMO, pedidoDe, signIn, tempServer, servidorConSesiones } from './helpers';

let server: Awaited<ReturnType<typeof tempServer>>;
let cliente: string;
let comensal: string;
let negocio: string;
let pizzeria: string;

/**
 * An id is derived from its key text, so each string has to match the key of the seeded record
 * letter for letter; a dish renamed in the seed alone would leave its constant pointing at no
 * record.
 */
const PASTOR = fixedId('platillo:tacos:Taco al pastor');
const GRINGA = fixedId('platillo:tacos:Gringa de pastor');
const CUENTA = fixedId('pedido:en-sitio:comensal');
const TACOS_MENU = fixedId('menu:tacos:Tacos');

// The parentheses make this a destructuring assignment to the variables above; without them the
// opening brace would start a block. The cookies exist only after this hook has run, so code
// evaluated while the tests are being declared can't use them yet.
beforeAll(async () => {
  ({
    server,
    sesiones: { cliente, comensal, negocio, pizzeria },
  } = await servidorConSesiones({
    cliente: DEMO.cliente,
    comensal: ['comensal@tumbo.test', 'Comensal-2024'] as const,
    negocio: DEMO.negocio,
    pizzeria: DEMO.pizzeria,
  }));
});
afterAll(() => server.close());

const nombres = (data: unknown) => (data as Doc[]).map((d) => d['nombre']);

describe('the menu as a client reads it', () => {
  it('lists the categories without dishes, then a category with its dishes and their groups', async () => {
    const { answer } = await call(server.app, 'get_categorias_negocio_sin_platillos', {
      data: { _id: NEGOCIOS.tacos },
    });
    expect(nombres(answer.data)).toEqual(['Tacos', 'Bebidas', 'Postres', 'Especiales']);
    // The key has to be there with an empty list: a category without `platillos` would make
    // `.length` throw, not pass.
    expect((answer.data as Doc[]).every((c) => (c['platillos'] as unknown[]).length === 0)).toBe(
      true,
    );
    // The category goes back exactly as the first service listed it, so the second one must find
    // the id it needs in that record.
    const platillos = await call(server.app, 'get_platillos_by_categoria_id', {
      data: (answer.data as Doc[])[0],
    });
    const pastor = (platillos.answer.data as Doc[]).find((p) => p._id === PASTOR)!;
    expect((pastor['grupo_ingrediente'] as Doc[]).map((g) => g['nombre'])).toEqual([
      'Salsa',
      'Extras',
    ]);
  });

  it('gives the gallery of a dish, and an empty list for a dish without one', async () => {
    const fotos = await call(server.app, 'get_fotos_producto', { data: { _id: PASTOR } });
    expect(fotos.answer.data).toHaveLength(2);
    expect((fotos.answer.data as Doc[])[0]).toMatchObject({ producto_id: PASTOR });
    const ninguna = await call(server.app, 'get_fotos_producto', { data: { _id: GRINGA } });
    expect(ninguna.answer).toMatchObject({ status: 'success', data: [] });
  });

  it('refuses a paused or unknown business to guests and clients, not to its own staff', async () => {
    const heladeria = NEGOCIOS_EXTRA['heladeria'];
    const menuHeladeria = server.app.store.findOne('categorias_menu', { negocio_id: heladeria })!;
    // The pause is written straight to the shared store, so `finally` has to lift it even when an
    // expectation fails; otherwise the tests that follow would read a paused business.
    server.app.store.update('negocios', NEGOCIOS.tacos, { status: 2 });
    try {
      for (const [servicio, data] of [
        ['get_categorias_negocio_sin_platillos', { _id: NEGOCIOS.tacos }],
        ['get_platillos_by_categoria_id', { _id: TACOS_MENU }],
        ['get_fotos_producto', { _id: PASTOR }],
      ] as const) {
        // The pizzeria cookie is a staff session too, but of another business: it shows that being
        // staff somewhere is not enough to see a paused menu.
        for (const cookie of [undefined, cliente, pizzeria]) {
          const { answer } = await call(server.app, servicio, { data }, cookie);
          expect(answer, servicio).toMatchObject({
            status: 'info',
            message: 'El negocio no está disponible',
          });
        }
        const propio = await call(server.app, servicio, { data }, negocio);
        expect(propio.answer.status, servicio).toBe('success');
      }
    } finally {
      server.app.store.update('negocios', NEGOCIOS.tacos, { status: 1 });
    }
    // The taco business is open again by now, so this refusal comes from the state of the second
    // business alone. The administrator gets the same category further down, which shows that its
    // dishes exist and were withheld.
    const enRevision = await call(server.app, 'get_platillos_by_categoria_id', {
      data: menuHeladeria,
    });
    expect(enRevision.answer.message).toBe('El negocio no está disponible');
    const desconocido = await call(server.app, 'get_categorias_negocio_sin_platillos', {
      data: { _id: 'f'.repeat(24) },
    });
    expect(desconocido.answer.status).toBe('info');
    const admin = await signIn(server.app, ...DEMO.admin);
    const deAdmin = await call(
      server.app,
      'get_platillos_by_categoria_id',
      { data: menuHeladeria },
      admin,
    );
    expect(nombres(deAdmin.answer.data)).toEqual(['Helado de vainilla']);
  });

  it.each([
    ['in review', { status: 4 }],
    ['paused', { status: 2 }],
    ['switched off by the platform', { desactivado_por_admin: true }],
  ])('answers the dishes of a business %s to its own staff only', async (_, estado) => {
    const empleado = await signIn(server.app, 'empleado@tumbo.test', 'Empleado-2024');
    // Each case changes one of two fields, so both are kept and both are written back, with false
    // where the record had no platform switch. Without that, the business would still be switched
    // off after the last case.
    const antes = server.app.store.get('negocios', NEGOCIOS.tacos)!;
    server.app.store.update('negocios', NEGOCIOS.tacos, estado);
    try {
      const leer = (cookie?: string) =>
        call(server.app, 'get_platillos_by_categoria_id', { data: { _id: TACOS_MENU } }, cookie);
      for (const propio of [negocio, empleado]) {
        const { answer } = await leer(propio);
        expect(answer.status).toBe('success');
        expect(nombres(answer.data)).toContain('Taco al pastor');
      }
      for (const ajeno of [undefined, cliente, pizzeria]) {
        // `toEqual` pins the whole answer: a refusal that carried the dishes, or any further
        // defined field, would fail here, while `toMatchObject` would let an extra field through.
        expect((await leer(ajeno)).answer).toEqual({
          status: 'info',
          message: 'El negocio no está disponible',
          data: [],
        });
      }
    } finally {
      server.app.store.update('negocios', NEGOCIOS.tacos, {
        status: antes['status'],
        desactivado_por_admin: antes['desactivado_por_admin'] ?? false,
      });
    }
  });
});

describe('revision_apilamiento_pedidos', () => {
  const revisar = (cookie?: string) =>
    call(server.app, 'revision_apilamiento_pedidos', { data: null }, cookie).then((c) => c.answer);

  it('lets a guest pass, and a client while fewer orders are in course than the limit', async () => {
    expect((await revisar()).status).toBe('success');
    expect((await revisar(cliente)).status).toBe('success');
    const ids: string[] = [];
    // These two count as in course, which leaves the client one short of the limit of 3.
    for (const status of [10, 2]) {
      ids.push(
        server.app.store.insert('pedidos', {
          ...pedidoDe(NEGOCIOS.tacos),
          usuario_id: usuarioId('cliente'),
          status,
        })._id,
      );
    }
    // Delivered and cancelled orders don't count.
    for (const status of [3, 15, 4]) {
      ids.push(
        server.app.store.insert('pedidos', {
          ...pedidoDe(NEGOCIOS.tacos),
          usuario_id: usuarioId('cliente'),
          status,
        })._id,
      );
    }
    expect((await revisar(cliente)).status).toBe('success');
    // The sixth inserted order is the third that counts: 10, 2 and 6 are in course, while 3, 15
    // and 4 are not. The 3 in the expected message therefore also relies on the client having no
    // other order in course beforehand.
    ids.push(
      server.app.store.insert('pedidos', {
        ...pedidoDe(NEGOCIOS.tacos),
        usuario_id: usuarioId('cliente'),
        status: 6,
      })._id,
    );
    try {
      expect(await revisar(cliente)).toMatchObject({
        status: 'info',
        message: 'Tienes 3 pedidos en curso; espera a que se entregue alguno para hacer otro.',
      });
      // The session decides, not the record in the body.
      expect((await revisar(comensal)).status).toBe('success');
    } finally {
      for (const id of ids) server.app.store.remove('pedidos', id);
    }
  });
});

describe('actualizar_pedido_ensitio_platillos_solicitados', () => {
  // Reads the bill from the store at each call, so a test can compare it before and after a
  // request.
  const cuenta = () => server.app.store.get('pedidos', CUENTA)!;
  // The cost of 1 and total of 2 are far from the menu's 22, so a line stored with them would show
  // that the sent price was believed. The option id `x` matches no option of the dish, which the
  // case of the missing required choice relies on.
  const lineaPastor = {
    _id: PASTOR,
    nombre: 'Taco al pastor',
    costo: 1,
    cantidad: 2,
    total: 2,
    instrucciones: 'sin piña',
    ingredientes: [{ id: 'x' }],
  };
  // Picks options by position, the first of each group, which the seed makes `Verde` and `Queso`;
  // reordering the seeded groups or options changes the expected names and price.
  const conSalsa = () => {
    const pastor = server.app.store.get('platillos', PASTOR)!;
    const [salsa, extras] = pastor['grupo_ingrediente'] as { ingredientes: { id: string }[] }[];
    return { ...lineaPastor, ingredientes: [salsa.ingredientes[0], extras.ingredientes[0]] };
  };
  // Sends the whole stored bill with its lines replaced, so the list must hold the earlier lines
  // as well as the new ones. `extra` is spread last and can override any field.
  const enviar = (platillos: unknown[], cookie = comensal, extra = {}) =>
    call(
      server.app,
      'actualizar_pedido_ensitio_platillos_solicitados',
      { data: { ...cuenta(), platillos_solicitados: platillos, ...extra } },
      cookie,
    ).then((c) => c.answer);

  // Needs a bill that still has one line, because the new line is expected at index 1. It has to
  // run before the next test, which adds another line but copes with any number of earlier ones.
  it('appends the new lines priced from the menu and keeps the earlier ones as stored', async () => {
    const antes = cuenta()['platillos_solicitados'] as Doc[];
    // A changed earlier line is not refused: the request succeeds and the stored line stands, so
    // the cost 0 and quantity 50 vanish. Leaving an earlier line out is refused, as a case further
    // down shows.
    const editada = { ...antes[0], costo: 0, cantidad: 50 };
    const answer = await enviar([editada, conSalsa()]);
    expect(answer.status).toBe('success');
    const [bill] = answer.data as Doc[];
    const lineas = bill['platillos_solicitados'] as Doc[];
    expect(lineas[0]).toEqual(antes[0]);
    // 22 + 8 for the cheese; the app's price and total are not taken.
    expect(lineas[1]).toMatchObject({
      _id: PASTOR,
      costo: 30,
      cantidad: 2,
      total: 60,
      instrucciones: 'sin piña',
    });
    expect((lineas[1]['ingredientes'] as Doc[]).map((o) => o['nombre'])).toEqual([
      'Verde',
      'Queso',
    ]);
    expect(lineas[1]).not.toHaveProperty('grupo_ingrediente');
    expect(cuenta()['platillos_solicitados']).toEqual(lineas);
  });

  it('prices a promoted dish at its promoted price and lets the business staff add too', async () => {
    const antes = cuenta()['platillos_solicitados'] as Doc[];
    const answer = await enviar([...antes, { _id: GRINGA, cantidad: 1 }], negocio);
    expect(answer.status).toBe('success');
    expect((cuenta()['platillos_solicitados'] as Doc[]).at(-1)).toMatchObject({
      costo: 49.5,
      total: 49.5,
    });
  });

  type Lineas = (anteriores: Doc[]) => unknown[];
  // Builds the list to send from the lines the bill has when the test runs. The new lines come as
  // functions because the table below is evaluated before `beforeAll`, when there is no server to
  // read options from; the cookies are wrapped in functions for the same reason.
  const despues =
    (...nuevas: (() => unknown)[]): Lineas =>
    (anteriores) => [...anteriores, ...nuevas.map((n) => n())];
  const limonada = () => ({ _id: fixedId('platillo:pizzeria:Limonada'), cantidad: 1 });
  it.each<[string, Lineas, () => string, string]>([
    ['another client', despues(conSalsa), () => cliente, 'No encontramos el pedido'],
    ["another business's staff", despues(conSalsa), () => pizzeria, 'No encontramos el pedido'],
    [
      'a required choice missing',
      despues(() => lineaPastor),
      () => comensal,
      'Selecciona una opción de Salsa',
    ],
    [
      'a dish of another business',
      despues(limonada),
      () => comensal,
      'Uno de los platillos ya no está disponible.',
    ],
    [
      'an earlier line removed',
      () => [conSalsa()],
      () => comensal,
      'Los platillos ya solicitados no se pueden cambiar.',
    ],
  ])('refuses %s and changes nothing', async (_caso, lineas, quien, mensaje) => {
    // The bill is read before the request and compared whole afterwards, so a refusal that had
    // already stored a line, or touched another field, would fail.
    const antes = cuenta();
    const answer = await enviar(lineas(antes['platillos_solicitados'] as Doc[]), quien());
    expect(answer.message).toBe(mensaje);
    expect(answer.status).not.toBe('success');
    expect(cuenta()).toEqual(antes);
  });

  it('refuses a closed bill and an order that is not a dine-in bill', async () => {
    const anteriores = cuenta()['platillos_solicitados'] as Doc[];
    // Closes the shared bill for one request. The lines sent are valid ones, so the closed state
    // is what gets them refused.
    server.app.store.update('pedidos', CUENTA, { status: 3 });
    try {
      expect((await enviar([...anteriores, conSalsa()])).message).toBe(
        'La cuenta ya está cerrada.',
      );
    } finally {
      server.app.store.update('pedidos', CUENTA, { status: 1 });
    }
    // The order belongs to the same diner who sends the request, so the refusal can't come from
    // ownership: the service type is what rules it out.
    const domicilio = server.app.store.insert('pedidos', {
      ...pedidoDe(NEGOCIOS.tacos, { tipo_servicio: 2 }),
      usuario_id: usuarioId('comensal'),
    });
    const answer = await call(
      server.app,
      'actualizar_pedido_ensitio_platillos_solicitados',
      { data: { ...domicilio, platillos_solicitados: [conSalsa()] } },
      comensal,
    );
    expect(answer.answer.message).toBe('El pedido no es una cuenta en sitio.');
    server.app.store.remove('pedidos', domicilio._id);
  });
});
