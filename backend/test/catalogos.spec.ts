/*
 * Checks the platform administrator's article catalogs, a tree of catalogs, their categories and
 * their articles, through the services that read, save and delete each level. Requests go through
 * one helper that picks the session by name, and the tests then compare the answer with the store.
 * One seeded server is shared, so refusal cases compare the whole table before and after, and most
 * other tests work on records they create themselves. The same service names serve creating and
 * updating, and deleting a parent is expected to take its children with it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixedId } from '../src/infra/ids';
import type { Doc } from '../src/infra/store';
import { DEMO, call, pngDataUrl, signIn, tempServer } from './helpers';

let server: Awaited<ReturnType<typeof tempServer>>;
/**
 * Filled by `beforeAll`, under the names the tests pass as `quien`. A name without an entry, such
 * as `invitado`, yields undefined, and the request then goes out without a session.
 */
const cookie: Record<string, string> = {};
/**
 * A function, since `server` has no value until `beforeAll` has run.
 */
const store = () => server.app.store;

const SUPERMERCADOS = fixedId('categoria:supermercados');
const FARMACIAS = fixedId('categoria:farmacias');
const DESPENSA = fixedId('catalogo:despensa');
const LACTEOS = fixedId('catalogo:despensa:Lácteos');
const PAPAS = fixedId('catalogo:despensa:Botanas:Papas fritas');

/**
 * Acts as the administrator unless told otherwise, and returns the service's answer alone. The
 * body is passed as it is, because some services expect a `catalogo` beside `data`.
 */
async function pedir(servicio: string, body: unknown, quien = 'admin') {
  return (await call(server.app, servicio, body, cookie[quien])).answer;
}

/**
 * A complete article that is accepted as it stands, so a test that overrides one field knows which
 * field caused the refusal. `negocio_id` and `fecha_alta` are values the server must not take from
 * a request; a later test checks that neither is stored.
 */
const articulo = (extra: Record<string, unknown> = {}) => ({
  _id: '',
  nombre: 'Agua mineral',
  foto: '',
  descripcion: 'Con gas',
  costo: '15',
  grupo_ingrediente: [],
  categoria_id: LACTEOS,
  disponible: true,
  negocio_id: 'ajeno',
  fecha_alta: '2000-01-01T00:00:00.000Z',
  ...extra,
});

beforeAll(async () => {
  server = await tempServer();
  cookie.admin = await signIn(server.app, ...DEMO.admin);
  cookie.subadmin = await signIn(server.app, 'subadmin@tumbo.test', 'Subadmin-2024');
  cookie.negocio = await signIn(server.app, ...DEMO.negocio);
  cookie.cliente = await signIn(server.app, ...DEMO.cliente);
});
afterAll(() => server.close());

describe('catalog services', () => {
  it.each(['subadmin', 'negocio', 'cliente', 'invitado'])(
    'are the platform administrator’s only: %s reads and writes nothing',
    async (quien) => {
      // The articles are compared as a whole list, so an article added, changed or removed by one
      // of the eight requests would show. The requests run at once, which is fine because none of
      // them should have any effect.
      const antes = store().list('platillos_catalogo');
      const respuestas = await Promise.all([
        pedir('get_catalogos', {}, quien),
        pedir('get_categorias_catalogo', { data: { _id: DESPENSA } }, quien),
        pedir('get_productos_catalogo', { data: { _id: LACTEOS } }, quien),
        pedir('get_platillo_catalogo_by_id', { data: { _id: PAPAS } }, quien),
        pedir('actualizar_catalogo', { data: { nombre: 'X', categoria_id: FARMACIAS } }, quien),
        pedir('borrar_catalogo', { data: { _id: DESPENSA } }, quien),
        pedir('actualizar_platillo_catalogo', { data: articulo() }, quien),
        pedir('borrar_platillo_catalogo', { data: { _id: PAPAS } }, quien),
      ]);
      for (const r of respuestas) {
        expect(r.status).not.toBe('success');
        // A refusal may leave `data` out or send an empty list; both pass, but a record leaking
        // into a refused answer does not.
        expect(r.data ?? []).toEqual([]);
      }
      expect(store().list('platillos_catalogo')).toEqual(antes);
      expect(store().get('catalogos', DESPENSA)).toBeDefined();
    },
  );

  it('serves the seeded catalog down to its articles, each category with its articles', async () => {
    const [despensa] = (await pedir('get_catalogos', {})).data as Doc[];
    expect(despensa).toMatchObject({ nombre: 'Despensa', categoria_id: SUPERMERCADOS });
    const categorias = (await pedir('get_categorias_catalogo', { data: despensa })).data as Doc[];
    // Counts the articles nested in each category, so it relies on the seeded catalog being
    // unchanged: a test that leaves an article behind in `Lácteos` must not run before it.
    expect(categorias.map((c) => [c.nombre, (c['platillos'] as Doc[]).length])).toEqual([
      ['Lácteos', 2],
      ['Botanas', 1],
    ]);
    const articulos = (await pedir('get_productos_catalogo', { data: categorias[0] })).data;
    // The nested list and the separate service must give the same articles in the same order.
    expect(articulos).toEqual(categorias[0]['platillos']);
    expect(await pedir('get_platillo_catalogo_by_id', { data: { _id: PAPAS } })).toMatchObject({
      status: 'success',
      data: [{ _id: PAPAS, nombre: 'Papas fritas' }],
    });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['an empty name', { nombre: '' }, 'Completa el nombre.'],
    ['no category', { categoria_id: '' }, 'Completa la categoria.'],
    [
      'an unknown category',
      { categoria_id: fixedId('categoria:nada') },
      'La categoría ya no existe.',
    ],
    ['an unknown catalog', { _id: fixedId('catalogo:nada') }, 'El catálogo ya no existe.'],
  ])('refuses a catalog with %s', async (_, cambio, mensaje) => {
    // `cambio` is spread last over a valid catalog, so each case differs from an accepted request
    // in one field. An unknown `_id` is an error and must not create a catalog.
    const antes = store().list('catalogos');
    const data = { _id: '', nombre: 'Abarrotes', categoria_id: FARMACIAS, ...cambio };
    expect(await pedir('actualizar_catalogo', { data })).toMatchObject({
      status: 'error',
      message: mensaje,
    });
    expect(store().list('catalogos')).toEqual(antes);
  });

  it('files a catalog under the stored platform category, whose delete it then blocks', async () => {
    const [plataforma] = (
      await pedir('actualizar_categoria', { data: { nombre: 'Abarrotes', foto: pngDataUrl() } })
    ).data as Doc[];
    // The request carries a made-up `categoria` next to the real id. The stored catalog must hold
    // the platform's own record, so the name `Falsa` is dropped.
    const respuesta = await pedir('actualizar_catalogo', {
      data: {
        _id: '',
        nombre: 'Abarrotes',
        categoria_id: plataforma._id,
        categoria: { nombre: 'Falsa' },
      },
    });
    const [creado] = respuesta.data as Doc[];
    expect(creado['categoria']).toEqual(store().get('categorias', plataforma._id));
    // The category can't go while a catalog is filed under it. The same request succeeds at the
    // end of the test, once the catalog has been deleted, which shows that the catalog was the
    // only obstacle.
    expect(await pedir('borrar_categoria', { data: plataforma })).toMatchObject({
      status: 'error',
      message: 'Hay catálogos en esta categoría: cámbialos de categoría antes de borrarla.',
    });
    expect(
      (await pedir('actualizar_catalogo', { data: { ...creado, nombre: 'Abarrotes finos' } }))
        .status,
    ).toBe('success');
    expect(store().get('catalogos', creado._id)).toMatchObject({ nombre: 'Abarrotes finos' });
    expect(await pedir('borrar_catalogo', { data: creado })).toMatchObject({ status: 'success' });
    expect(store().get('catalogos', creado._id)).toBeUndefined();
    expect((await pedir('borrar_categoria', { data: plataforma })).status).toBe('success');
  });

  it('deletes a catalog with its categories and their articles', async () => {
    const [catalogo] = (
      await pedir('actualizar_catalogo', { data: { nombre: 'Efímero', categoria_id: FARMACIAS } })
    ).data as Doc[];
    // The parent catalog travels beside `data`, not inside it, and the server turns it into the
    // stored `catalogo_id`.
    const [categoria] = (
      await pedir('actualizar_categoria_catalogo', { data: { nombre: 'Única' }, catalogo })
    ).data as Doc[];
    expect(categoria).toMatchObject({ catalogo_id: catalogo._id, nombre: 'Única' });
    // Passes when the field is absent and when it is present but empty: a catalog category must
    // not belong to a business.
    expect('negocio_id' in categoria && categoria['negocio_id']).toBeFalsy();
    await pedir('actualizar_platillo_catalogo', {
      data: articulo({ categoria_id: categoria._id }),
    });
    // Makes sure the article was really stored; without this, the count of 0 after the delete
    // would prove nothing.
    expect(store().count('platillos_catalogo', { categoria_id: categoria._id })).toBe(1);

    expect((await pedir('borrar_catalogo', { data: catalogo })).status).toBe('success');
    expect(store().get('categorias_catalogo', categoria._id)).toBeUndefined();
    expect(store().count('platillos_catalogo', { categoria_id: categoria._id })).toBe(0);
    // A category of another catalog must survive, so the delete follows the catalog's own id and
    // doesn't empty the table.
    expect(store().get('categorias_catalogo', LACTEOS)).toBeDefined();
  });

  it('renames a category only within its catalog; "borrar_categoria_negocio" deletes it for the administrator', async () => {
    const otro = store().insert('catalogos', { nombre: 'Otro', categoria_id: FARMACIAS });
    // `Lácteos` exists, but in another catalog, and the answer is the same as for a category that
    // is gone. Looking the id up without checking its catalog would let this request rename it.
    expect(
      await pedir('actualizar_categoria_catalogo', {
        data: { _id: LACTEOS, nombre: 'Robada' },
        catalogo: otro,
      }),
    ).toMatchObject({ status: 'error', message: 'La categoría ya no existe.' });
    expect(
      await pedir('actualizar_categoria_catalogo', {
        data: { nombre: 'X' },
        catalogo: { _id: '' },
      }),
    ).toMatchObject({ status: 'error', message: 'El catálogo ya no existe.' });

    const [categoria] = (
      await pedir('actualizar_categoria_catalogo', { data: { nombre: 'Temporal' }, catalogo: otro })
    ).data as Doc[];
    await pedir('actualizar_platillo_catalogo', {
      data: articulo({ categoria_id: categoria._id }),
    });
    // The business session is tried first, while the category still exists, so the refusal comes
    // from who asks and not from a missing record.
    expect(
      (await pedir('borrar_categoria_negocio', { data: categoria }, 'negocio')).status,
    ).not.toBe('success');
    expect(await pedir('borrar_categoria_negocio', { data: categoria })).toMatchObject({
      status: 'success',
      message: 'Categoría borrada',
    });
    expect(store().get('categorias_catalogo', categoria._id)).toBeUndefined();
    expect(store().count('platillos_catalogo', { categoria_id: categoria._id })).toBe(0);
    // Deleting twice is an error the second time, not a silent success.
    expect(await pedir('borrar_categoria_negocio', { data: categoria })).toMatchObject({
      status: 'error',
      message: 'La categoría ya no existe.',
    });
  });
});

describe('catalog articles', () => {
  // The number 0 counts as a cost not filled in, while the text `0` is accepted in the next test:
  // the type tells an untouched field from a price of zero. The last two cases show that a picture
  // must be one the server already stored or real PNG data; a data URL that merely declares the
  // type is refused.
  it.each<[string, Record<string, unknown>, string]>([
    ['no name', { nombre: '' }, 'Completa el nombre del artículo.'],
    ['no description', { descripcion: undefined }, 'Completa la descripción del artículo.'],
    ['the untouched cost 0', { costo: 0 }, 'Completa el costo del artículo.'],
    ['an empty cost', { costo: '' }, 'Completa el costo del artículo.'],
    ['a negative cost', { costo: '-1' }, 'El costo del artículo no puede ser negativo.'],
    ['a cost that is no number', { costo: 'abc' }, 'El costo del artículo debe ser un número.'],
    [
      'a negative extra',
      {
        grupo_ingrediente: [
          { id: 'g', nombre: 'G', ingredientes: [{ id: 'o', nombre: 'O', extra: -2 }] },
        ],
      },
      'El costo extra no puede ser negativo.',
    ],
    ['an unknown category', { categoria_id: fixedId('nada') }, 'La categoría ya no existe.'],
    ['an unknown article', { _id: fixedId('nada') }, 'El artículo ya no existe.'],
    ['a picture address never stored', { foto: 'https://otro.test/a.png' }, 'Sube una imagen.'],
    ['a data URL that is no PNG', { foto: 'data:image/png;base64,AAAA' }, 'Sube una imagen.'],
  ])('refuses an article with %s', async (_, cambio, mensaje) => {
    const antes = store().list('platillos_catalogo');
    expect(await pedir('actualizar_platillo_catalogo', { data: articulo(cambio) })).toMatchObject({
      status: 'error',
      message: mensaje,
    });
    expect(store().list('platillos_catalogo')).toEqual(antes);
  });

  it('stores the cost as sent, the picture as a file and the option groups whole', async () => {
    // `nota` and `etiqueta` stand for fields the server has no rule for. They must come back too,
    // so a cleanup that keeps only known fields of a group or an option would fail this test.
    const grupo = {
      id: 'Tamano123',
      nombre: 'Tamaño',
      nuevo: true,
      genera_costo: true,
      seleccion_multiple: false,
      ingredientes: [
        { id: 'Chico1234', nombre: 'Chico', nuevo: true, disponible: true, extra: 0, nota: 'x' },
        { id: 'Grande123', nombre: 'Grande', nuevo: true, disponible: false, extra: 5 },
      ],
      poner_maximo: false,
      maximo: 0,
      etiqueta: 'se queda',
    };
    const [creado] = (
      await pedir('actualizar_platillo_catalogo', {
        data: articulo({ costo: '0', foto: pngDataUrl(), grupo_ingrediente: [grupo] }),
      })
    ).data as Doc[];
    expect(creado).toMatchObject({ costo: '0', categoria_id: LACTEOS, grupo_ingrediente: [grupo] });
    // The data URL that was sent is replaced by the path of a stored file, with a generated
    // hexadecimal name.
    expect(creado['foto']).toMatch(/^\/tumboapp\/uploads\/catalogo-[0-9a-f]+\.png$/);
    expect('negocio_id' in creado).toBe(false);
    expect(creado['fecha_alta']).not.toBe('2000-01-01T00:00:00.000Z');

    // An update keeps the stored picture and what the editor does not edit.
    store().update('platillos_catalogo', creado._id, { marca: 'Peñafiel' });
    // Sends the stored picture path back, which is accepted because the server issued it. `marca`
    // and `status` are sent changed but must keep their stored values, `Peñafiel` and 1. The cost
    // goes from the text `0` to the number 15, each stored in the type it was sent in.
    const respuesta = await pedir('actualizar_platillo_catalogo', {
      data: { ...creado, nombre: 'Agua', costo: 15, marca: 'Otra', status: 9 },
    });
    expect(respuesta.status).toBe('success');
    expect(store().get('platillos_catalogo', creado._id)).toMatchObject({
      nombre: 'Agua',
      costo: 15,
      foto: creado['foto'],
      marca: 'Peñafiel',
      status: 1,
    });

    expect(await pedir('borrar_platillo_catalogo', { data: creado })).toMatchObject({
      status: 'success',
    });
    // Reading a deleted article is a success with an empty list, unlike updating an unknown one,
    // which is an error.
    expect(await pedir('get_platillo_catalogo_by_id', { data: creado })).toMatchObject({
      status: 'success',
      data: [],
    });
  });

  // Each service is tried as the administrator, so the request gets past the access check and
  // reaches the code that reads the record. A number in place of a record and a body without
  // `data` must both end in an ordinary error answer.
  it('never crashes on a body without a record', async () => {
    for (const servicio of [
      'actualizar_catalogo',
      'borrar_catalogo',
      'get_categorias_catalogo',
      'actualizar_categoria_catalogo',
      'get_productos_catalogo',
      'actualizar_platillo_catalogo',
      'borrar_platillo_catalogo',
      'get_platillo_catalogo_by_id',
      'borrar_categoria_negocio',
    ]) {
      expect((await pedir(servicio, { data: 7 })).status).toBe('error');
      expect((await pedir(servicio, {})).status).toBe('error');
    }
  });
});
