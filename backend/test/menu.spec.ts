/*
 * Exercises the services that write and read a business's menu: categories, articles and their
 * pictures. A table of callers and bodies checks each refusal against an unchanged store, and the
 * tests after it follow single writes into the stored records and the answers. They share one
 * server and one store, and the order matters: the last test deletes an article and a category
 * that the earlier ones read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixedId } from '../src/infra/ids';
import type { Doc } from '../src/infra/store';
import { DEMO, call, pngDataUrl, signIn, tempServer } from './helpers';

let server: Awaited<ReturnType<typeof tempServer>>;
/**
 * Session cookies by caller name; the tables below refer to callers by these keys.
 */
const cookie: Record<string, string> = {};
/**
 * A function, because server is assigned in beforeAll and does not exist yet when this line runs.
 */
const store = () => server.app.store;

/**
 * Ids of seeded records, computed from the same text keys as the seed's. vacia is a category
 * without articles, which makes it the one that can be deleted; tacos has articles and is refused.
 */
const TACOS = {
  tacos: fixedId('menu:tacos:Tacos'),
  vacia: fixedId('menu:tacos:Especiales'),
  pastor: fixedId('platillo:tacos:Taco al pastor'),
};
/**
 * Records of a second business, used to check that a caller cannot reach across to them.
 */
const PIZZA = {
  categoria: fixedId('menu:pizzeria:Pizzas'),
  margarita: fixedId('platillo:pizzeria:Pizza margarita'),
};

/**
 * A body that is accepted as it stands, so each row of the table changes just the field it is
 * about. The empty _id asks for a new article. negocio_id and fecha_alta are values a caller
 * should not be able to set; a later test checks that they are replaced.
 */
const articulo = (extra: Record<string, unknown> = {}) => ({
  _id: '',
  nombre: 'Taco de prueba',
  costo: 30,
  categoria_id: TACOS.tacos,
  disponible: true,
  promocion: false,
  promocion_total: 0,
  costo_por_validar: false,
  grupo_ingrediente: [],
  foto: '',
  negocio_id: 'otro',
  fecha_alta: '2000-01-01T00:00:00.000Z',
  ...extra,
});

beforeAll(async () => {
  server = await tempServer();
  cookie.negocio = await signIn(server.app, ...DEMO.negocio);
  cookie.pizzeria = await signIn(server.app, ...DEMO.pizzeria);
  cookie.cliente = await signIn(server.app, ...DEMO.cliente);
  // Two employees of the same business: this one may change the menu, while the one under pedidos
  // is refused with a message about permission.
  cookie.empleado = await signIn(server.app, 'empleado@tumbo.test', 'Empleado-2024');
  cookie.pedidos = await signIn(server.app, 'empleado.pedidos@tumbo.test', 'Empleado-2024');
  cookie.cocinero = await signIn(server.app, 'cocinero@tumbo.test', 'Cocinero-2024');
  // The business is reached through its administrator's account: the first element of a DEMO entry
  // is the correo.
  const pizzeria = store()
    .list('usuarios')
    .find((u) => u['correo'] === DEMO.pizzeria[0])!;
  // Set here so that the row about articles sold by quotation is refused whatever the seed says.
  // The same kind of article is stored for negocio, whose business is left as seeded.
  store().update('negocios', pizzeria['negocio_id'] as string, { productos_por_cotizacion: false });
});
afterAll(() => server.close());

describe('business menu writes', () => {
  // Marks a refusal whose wording is not checked, which is used for a caller of the wrong kind
  // altogether.
  const REFUSED = 'refused';
  // Rows run in order on one store, and the 'stored' ones really add records; this is harmless
  // because each row takes its own snapshot. Note the row with promocion_total -5: promocion is
  // false there, so the range is checked even while the promotion is off. Likewise a cost of 0 is
  // accepted together with costo_por_validar.
  it.each([
    // caller, service, body, outcome (a message means refused with it)
    ['negocio', 'actualizar_platillo_negocio', { data: articulo() }, 'stored'],
    ['empleado', 'actualizar_platillo_negocio', { data: articulo() }, 'stored'],
    [
      'pedidos',
      'actualizar_platillo_negocio',
      { data: articulo() },
      'No tienes permiso para modificar el menú',
    ],
    ['cliente', 'actualizar_platillo_negocio', { data: articulo() }, REFUSED],
    [
      'pizzeria',
      'actualizar_platillo_negocio',
      { data: articulo() },
      'El registro no pertenece a tu comercio',
    ],
    [
      'negocio',
      'actualizar_platillo_negocio',
      { data: articulo({ _id: PIZZA.margarita, categoria_id: PIZZA.categoria }) },
      'El registro no pertenece a tu comercio',
    ],
    [
      'negocio',
      'actualizar_platillo_negocio',
      { data: articulo({ categoria_id: PIZZA.categoria }) },
      'El registro no pertenece a tu comercio',
    ],
    [
      'negocio',
      'actualizar_platillo_negocio',
      { data: articulo({ nombre: '' }) },
      'Completa el nombre del artículo.',
    ],
    [
      'negocio',
      'actualizar_platillo_negocio',
      { data: articulo({ categoria_id: '' }) },
      'Completa la categoría del artículo.',
    ],
    [
      'negocio',
      'actualizar_platillo_negocio',
      { data: articulo({ costo: -1 }) },
      'El costo del artículo no puede ser negativo.',
    ],
    [
      'negocio',
      'actualizar_platillo_negocio',
      { data: articulo({ promocion: true, promocion_total: 101 }) },
      'El porcentaje de promoción debe estar entre 0 y 100.',
    ],
    [
      'negocio',
      'actualizar_platillo_negocio',
      { data: articulo({ promocion_total: -5 }) },
      'El porcentaje de promoción debe estar entre 0 y 100.',
    ],
    [
      'pizzeria',
      'actualizar_platillo_negocio',
      { data: articulo({ categoria_id: PIZZA.categoria, costo_por_validar: true }) },
      'Tu comercio no vende productos por cotización.',
    ],
    [
      'negocio',
      'actualizar_platillo_negocio',
      { data: articulo({ costo_por_validar: true, costo: 0 }) },
      'stored',
    ],
    [
      'negocio',
      'actualizar_platillo_negocio',
      { data: articulo({ foto: 'javascript:alert(1)' }) },
      'Sube una imagen.',
    ],
    [
      'negocio',
      'actualizar_platillo_negocio',
      {
        data: articulo({
          grupo_ingrediente: [
            { id: 'g', nombre: 'Extras', ingredientes: [{ id: 'o', nombre: 'Queso', extra: -8 }] },
          ],
        }),
      },
      'El costo extra no puede ser negativo.',
    ],
    ['negocio', 'actualizar_categoria_negocio', { data: { _id: '', nombre: 'Nueva' } }, 'stored'],
    ['empleado', 'actualizar_categoria_negocio', { data: { _id: '', nombre: 'Nueva' } }, 'stored'],
    [
      'pedidos',
      'actualizar_categoria_negocio',
      { data: { _id: '', nombre: 'Nueva' } },
      'No tienes permiso para modificar el menú',
    ],
    [
      'negocio',
      'actualizar_categoria_negocio',
      { data: { _id: '', nombre: '' } },
      'Completa el nombre.',
    ],
    [
      'negocio',
      'actualizar_categoria_negocio',
      { data: { _id: PIZZA.categoria, nombre: 'Mía' } },
      'El registro no pertenece a tu comercio',
    ],
    [
      'negocio',
      'borrar_categoria_negocio',
      { data: { _id: TACOS.tacos } },
      'La categoría tiene artículos: muévelos o bórralos antes de borrarla.',
    ],
    [
      'pizzeria',
      'borrar_categoria_negocio',
      { data: { _id: TACOS.vacia } },
      'El registro no pertenece a tu comercio',
    ],
    [
      'pizzeria',
      'borrar_platillo_negocio',
      { data: { _id: TACOS.pastor } },
      'El registro no pertenece a tu comercio',
    ],
    [
      'pizzeria',
      'guardar_galeria_producto',
      { data: { _id: TACOS.pastor }, imagen: { _id: '', foto: pngDataUrl() } },
      'El registro no pertenece a tu comercio',
    ],
    [
      'negocio',
      'guardar_galeria_producto',
      { data: { _id: TACOS.pastor }, imagen: { _id: '', foto: '' } },
      'Sube una imagen.',
    ],
    [
      'negocio',
      'guardar_galeria_producto',
      { data: { _id: TACOS.pastor }, imagen: { _id: '', foto: pngDataUrl() } },
      'stored',
    ],
  ] as const)('%s: %s %j → %s', async (quien, servicio, body, resultado) => {
    // Snapshot of the collection the service would write, chosen by its name:
    // actualizar_categoria_negocio gives categorias_menu, guardar_galeria_producto gives galeria,
    // the rest platillos. It is kept as a string so that a later change to the records cannot
    // alter it too.
    const antes = JSON.stringify(
      store().list(
        servicio.includes('categoria')
          ? 'categorias_menu'
          : servicio.includes('galeria')
            ? 'galeria'
            : 'platillos',
      ),
    );
    const { answer } = await call(server.app, servicio, body, cookie[quien]);
    // For accepted rows the status is enough here; what gets stored is examined in the next test.
    if (resultado === 'stored') {
      expect(answer.status).toBe('success');
      return;
    }
    expect(answer.status).not.toBe('success');
    // The exact text matters, since it tells one refusal from another: a row meant to fail on
    // ownership must not pass because of an incomplete field.
    if (resultado !== REFUSED) expect(answer.message).toBe(resultado);
    const despues = JSON.stringify(
      store().list(
        servicio.includes('categoria')
          ? 'categorias_menu'
          : servicio.includes('galeria')
            ? 'galeria'
            : 'platillos',
      ),
    );
    // The comparison covers the whole collection in order, so a record added, removed or altered
    // by a refused call fails.
    expect(despues).toBe(antes);
  });

  it('stamps the business and date, keeps only the editor fields, and turns the photo into a file', async () => {
    // The body plants values the service must not take over: a status of 9, a category copy that
    // points to the pizzeria and a computed discount of 99, besides the foreign negocio_id and old
    // date that articulo already sends.
    const { answer } = await call(
      server.app,
      'actualizar_platillo_negocio',
      {
        data: articulo({
          foto: pngDataUrl(),
          status: 9,
          categoria: { _id: PIZZA.categoria, nombre: 'Pizzas' },
          calculado_descuento: 99,
          grupo_ingrediente: [
            {
              id: 'g1',
              nombre: 'Extras',
              genera_costo: true,
              seleccion_multiple: true,
              poner_maximo: true,
              maximo: 2,
              ingredientes: [{ id: 'o1', nombre: 'Queso', extra: 8, disponible: true }],
            },
          ],
        }),
      },
      cookie.negocio,
    );
    expect(answer.status).toBe('success');
    // Read back from the store by the id in the answer, because the answer alone would not show
    // what was kept.
    const guardado = store().get('platillos', (answer.data as Doc[])[0]._id)!;
    const tacos = store()
      .list('usuarios')
      .find((u) => u['correo'] === DEMO.negocio[0])!['negocio_id'];
    // status becomes 1 in spite of the 9 sent, and the categoria copy follows categoria_id rather
    // than the copy in the body.
    expect(guardado).toMatchObject({
      negocio_id: tacos,
      status: 1,
      categoria_id: TACOS.tacos,
      categoria: { _id: TACOS.tacos },
    });
    expect(guardado['fecha_alta']).not.toBe('2000-01-01T00:00:00.000Z');
    // Undefined, not 99: a field outside the editor's set is dropped instead of being stored as
    // sent.
    expect(guardado['calculado_descuento']).toBeUndefined();
    // The picture sent as a data URL is stored as the path of a file, so the record does not carry
    // the image itself.
    expect(guardado['foto']).toMatch(/^\/tumboapp\/uploads\/platillo-[0-9a-f]+\.png$/);
    // An exact comparison: the groups keep their fields and gain nuevo: false on both the group
    // and its option, although the body did not send it.
    expect(guardado['grupo_ingrediente']).toEqual([
      {
        id: 'g1',
        nombre: 'Extras',
        nuevo: false,
        genera_costo: true,
        seleccion_multiple: true,
        poner_maximo: true,
        maximo: 2,
        ingredientes: [{ id: 'o1', nombre: 'Queso', nuevo: false, disponible: true, extra: 8 }],
      },
    ]);
    // Fetches the stored path from the same server, which shows that the file was written and is
    // served where the record says.
    const foto = await server.app.inject({ method: 'GET', url: guardado['foto'] as string });
    expect(foto.headers['content-type']).toBe('image/png');
  });

  it('reads the article with its gallery for its own business only, and deletes a picture', async () => {
    const propio = await call(
      server.app,
      'get_platillo_by_id',
      { data: { _id: TACOS.pastor } },
      cookie.negocio,
    );
    const [platillo] = propio.answer.data as Doc[];
    const galeria = platillo['galeria'] as Doc[];
    // At least two pictures are needed, so that one can be deleted here and another is still left
    // for the last test to see removed along with the article.
    expect(galeria.length).toBeGreaterThanOrEqual(2);
    expect(platillo['grupo_ingrediente']).toHaveLength(2);
    const ajeno = await call(
      server.app,
      'get_platillo_by_id',
      { data: { _id: TACOS.pastor } },
      cookie.pizzeria,
    );
    // The same id that just worked is refused for another business, so the refusal depends on the
    // caller and not on the record.
    expect(ajeno.answer).toMatchObject({
      status: 'error',
      message: 'El registro no pertenece a tu comercio',
    });
    // Sends back the picture record exactly as the article's gallery returned it.
    const borrado = await call(server.app, 'borrar_galeria', { data: galeria[0] }, cookie.negocio);
    expect(borrado.answer.status).toBe('success');
    expect(store().get('galeria', galeria[0]._id)).toBeUndefined();
    const ninguno = await call(
      server.app,
      'get_platillo_by_id',
      { data: { _id: fixedId('nada') } },
      cookie.negocio,
    );
    // An unknown id is not an error: the answer is a success with an empty list, unlike the
    // refusal for an article of another business.
    expect(ninguno.answer).toMatchObject({ status: 'success', data: [] });
  });

  it('lists categories with their articles, and the admin list without them', async () => {
    // Both lists are read by the same caller, so any difference between them comes from the
    // service.
    const con = (await call(server.app, 'get_categorias_negocio', { data: {} }, cookie.negocio))
      .answer.data as Doc[];
    const sin = (
      await call(server.app, 'get_categorias_negocio_admin', { data: {} }, cookie.negocio)
    ).answer.data as Doc[];
    // Same categories in the same order; the two services differ in the articles alone.
    expect(con.map((c) => c._id)).toEqual(sin.map((c) => c._id));
    // A category without articles stays in the list with an empty array, so a reader can loop over
    // platillos without testing for it.
    expect(con.find((c) => c._id === TACOS.vacia)!['platillos']).toEqual([]);
    expect((con.find((c) => c._id === TACOS.tacos)!['platillos'] as Doc[]).length).toBeGreaterThan(
      0,
    );
    // In the admin list platillos is present and empty even for categories that do have articles.
    expect(
      sin.every((c) => Array.isArray(c['platillos']) && !(c['platillos'] as unknown[]).length),
    ).toBe(true);
    const cliente = await call(
      server.app,
      'get_categorias_negocio_admin',
      { data: {} },
      cookie.cliente,
    );
    expect(cliente.answer.status).not.toBe('success');
  });

  // The article editor and the article list are the catalog's: its right opens them.
  it.each([
    ['empleado', 'get_categorias_negocio_admin', 'success'],
    ['empleado', 'get_platillo_by_id', 'success'],
    ['pedidos', 'get_categorias_negocio_admin', 'No tienes acceso a este servicio'],
    ['pedidos', 'get_platillo_by_id', 'No tienes acceso a este servicio'],
    ['cocinero', 'get_categorias_negocio_admin', 'No tienes acceso a este servicio'],
    ['cliente', 'get_platillo_by_id', 'No tienes acceso a este servicio'],
  ])('%s reading %s: %s', async (quien, servicio, esperado) => {
    // One body serves both services. Its _id names an article, which get_platillo_by_id looks up;
    // the category list still returns its rows with it present.
    const { answer } = await call(
      server.app,
      servicio,
      { data: { _id: TACOS.pastor } },
      cookie[quien],
    );
    if (esperado === 'success') {
      expect(answer.status).toBe('success');
      // A success with no rows would not prove that the caller can read anything.
      expect((answer.data as unknown[]).length).toBeGreaterThan(0);
    } else {
      // The refusal must also carry an empty data, not merely an error status beside the records.
      expect(answer).toMatchObject({ status: 'error', message: esperado, data: [] });
    }
  });

  it("a renamed category reaches its articles' copies, and only its own", async () => {
    // The stored category is sent whole with a new nombre, as an edit of an existing record; its
    // _id makes it an update.
    const actual = store().get('categorias_menu', PIZZA.categoria)!;
    const respuesta = await call(
      server.app,
      'actualizar_categoria_negocio',
      { data: { ...actual, nombre: 'Pizzas de la casa' } },
      cookie.pizzeria,
    );
    expect(respuesta.answer.status).toBe('success');
    const articulos = store().list('platillos', { categoria_id: PIZZA.categoria });
    // Without this, a category with no articles would let the loop below pass without a single
    // check.
    expect(articulos.length).toBeGreaterThan(0);
    for (const a of articulos) {
      // Each article holds its own copy of the category's _id and nombre, so a rename has to be
      // written to every one of them or they would show the old name.
      expect(a['categoria']).toMatchObject({ _id: PIZZA.categoria, nombre: 'Pizzas de la casa' });
    }
    // Checks the reading side as well, since an editor shows what the service returns and not what
    // the store holds.
    const leido = await call(
      server.app,
      'get_platillo_by_id',
      { data: { _id: PIZZA.margarita } },
      cookie.pizzeria,
    );
    expect((leido.answer.data as Doc[])[0]['categoria']).toMatchObject({
      nombre: 'Pizzas de la casa',
    });
    // An article of the other business keeps its category copy. This reads the pastor article, so
    // it has to run before the test that deletes it.
    expect(store().get('platillos', TACOS.pastor)!['categoria']).toMatchObject({
      _id: TACOS.tacos,
      nombre: 'Tacos',
    });
  });

  // Must stay last: it removes the empty category and the pastor article that the tests above look
  // up.
  it('deletes an empty category and an article with its gallery', async () => {
    expect(
      (
        await call(
          server.app,
          'borrar_categoria_negocio',
          { data: { _id: TACOS.vacia } },
          cookie.negocio,
        )
      ).answer.status,
    ).toBe('success');
    expect(
      (
        await call(
          server.app,
          'borrar_platillo_negocio',
          { data: { _id: TACOS.pastor } },
          cookie.negocio,
        )
      ).answer.status,
    ).toBe('success');
    // The gallery had at least one picture left, since the earlier test found two or more and
    // deleted one. An empty list therefore shows that the pictures went with the article.
    expect(store().list('galeria', { producto_id: TACOS.pastor })).toEqual([]);
  });
});
