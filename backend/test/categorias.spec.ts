/*
 * Exercises the services that save, list and delete platform categories, comparing each answer
 * with the records left in the store. One temporary server serves the whole run, so what a test
 * writes is still there for the tests after it. Sessions are opened once and kept by role name,
 * and the small helpers attach the right one to a request. Refusal cases list the categories
 * before and after the call, while the success cases also read the store directly to see fields
 * and copies that the answer does not show.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixedId } from '../src/infra/ids';
import type { Doc } from '../src/infra/store';
import { DEMO, call, pngDataUrl, signIn, tempServer } from './helpers';

let server: Awaited<ReturnType<typeof tempServer>>;
const cookie: Record<string, string> = {};
/**
 * A function, because the server is assigned in beforeAll and does not exist yet when this line
 * runs.
 */
const store = () => server.app.store;

const RESTAURANTES = fixedId('categoria:restaurantes');
const FARMACIAS = fixedId('categoria:farmacias');

/**
 * Passes as it stands, so a refused case can be blamed on the one field its override replaces.
 */
const nueva = (extra: Record<string, unknown> = {}) => ({
  _id: '',
  nombre: 'Florerías',
  negocio_id: '',
  foto: pngDataUrl(),
  status: 1,
  tipo_listado: 2,
  ...extra,
});

/**
 * A role without an entry in the cookie table, such as invitado, gives undefined here, and the
 * request goes out with no session.
 */
async function guardar(data: unknown, quien = 'admin') {
  return (await call(server.app, 'actualizar_categoria', { data }, cookie[quien])).answer;
}

/**
 * Sends no cookie, so each use also shows that the list is open to callers who have not signed in.
 */
async function listadas(): Promise<Doc[]> {
  return (await call(server.app, 'get_categorias', {})).answer.data as Doc[];
}

beforeAll(async () => {
  server = await tempServer();
  cookie.admin = await signIn(server.app, ...DEMO.admin);
  cookie.subadmin = await signIn(server.app, 'subadmin@tumbo.test', 'Subadmin-2024');
  cookie.negocio = await signIn(server.app, ...DEMO.negocio);
  cookie.cliente = await signIn(server.app, ...DEMO.cliente);
});
afterAll(() => server.close());

describe('platform category writes', () => {
  it.each(['subadmin', 'negocio', 'cliente', 'invitado'])(
    'refuses both services to %s and writes nothing',
    async (quien) => {
      // The whole list is kept, not its length, so a changed or reordered record would fail the
      // comparison as well as an added or deleted one.
      const antes = await listadas();
      const guardado = await guardar(nueva(), quien);
      const borrado = (
        await call(server.app, 'borrar_categoria', { data: { _id: FARMACIAS } }, cookie[quien])
      ).answer;
      expect(guardado.status).not.toBe('success');
      expect(borrado.status).not.toBe('success');
      expect(await listadas()).toEqual(antes);
    },
  );

  it('creates a category with its picture as a file, listed for every caller', async () => {
    // The owner, the status of 2 and the dishes in this body must all be ignored: the answer below
    // carries status 1 and an empty dish list.
    const respuesta = await guardar(nueva({ negocio_id: 'ajeno', status: 2, platillos: [{}] }));
    expect(respuesta).toMatchObject({ status: 'success', message: 'Categoría guardada' });
    const [guardada] = respuesta.data as Doc[];
    expect(guardada).toMatchObject({
      nombre: 'Florerías',
      negocio_id: '',
      status: 1,
      tipo_listado: 2,
      platillos: [],
    });
    expect(guardada['foto']).toMatch(/^\/tumboapp\/uploads\/categoria-[0-9a-f]+\.png$/);
    // A well-formed address proves little by itself; fetching it shows that the file was written
    // and is served as a PNG.
    const foto = await server.app.inject({ method: 'GET', url: guardada['foto'] as string });
    expect(foto.headers['content-type']).toBe('image/png');
    // A new category goes to the end of the list, and the listed record equals the one the save
    // answered.
    expect((await listadas()).at(-1)).toEqual(guardada);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['an empty name', { nombre: '' }, 'Completa el nombre.'],
    ['no picture', { foto: '' }, 'Completa la imagen de la categoría.'],
    ['a script address', { foto: 'javascript:alert(1)' }, 'Sube una imagen.'],
    ['an address never stored', { foto: 'https://otro.test/a.png' }, 'Sube una imagen.'],
    ['a data URL that is no PNG', { foto: 'data:image/png;base64,AAAA' }, 'Sube una imagen.'],
    ['a listing style other than 1 or 2', { tipo_listado: 3 }, 'Elige el tipo de listado.'],
    ['an unknown id', { _id: fixedId('categoria:nada') }, 'La categoría ya no existe.'],
  ])('refuses %s', async (_, cambio, mensaje) => {
    const antes = await listadas();
    // Matching the exact message shows that the intended rule refused the record, not another one
    // that happened to run first.
    expect(await guardar(nueva(cambio))).toMatchObject({ status: 'error', message: mensaje });
    expect(await listadas()).toEqual(antes);
  });

  it('updates only the name, picture and style; a stored address and a missing style stay', async () => {
    const [farmacias] = (await listadas()).filter((c) => c._id === FARMACIAS);
    // Takes tipo_listado out of the body, so the save has to fall back on the stored style.
    const { tipo_listado: _, ...sinEstilo } = farmacias;
    const respuesta = await guardar({
      ...sinEstilo,
      nombre: 'Boticas',
      negocio_id: 'ajeno',
      status: 2,
    });
    expect(respuesta.status).toBe('success');
    // The save raises the version, which the next save starts from.
    const guardada = { ...farmacias, nombre: 'Boticas', version: 1 };
    // Full equality covers the ignored fields too: the foreign owner and the status of 2 must
    // leave no trace. Version 1 also means that no earlier test may save this category.
    expect(store().get('categorias', FARMACIAS)).toEqual(guardada);

    // Starts from the version just stored. The picture is now a data URL instead of a stored
    // address, so a new file address is expected.
    expect((await guardar({ ...guardada, foto: pngDataUrl(), tipo_listado: 2 })).status).toBe(
      'success',
    );
    const nuevaFoto = store().get('categorias', FARMACIAS)!;
    expect(nuevaFoto['foto']).not.toBe(farmacias['foto']);
    expect(nuevaFoto['tipo_listado']).toBe(2);
  });

  it('a rename reaches the copies businesses and catalogs keep, and the text search', async () => {
    const CAFETERIAS = fixedId('categoria:cafeterias');
    const SUPERMERCADOS = fixedId('categoria:supermercados');
    const buscar = async (texto: string) =>
      (
        (
          await call(server.app, 'get_negocios_by_text', {
            usuario: null,
            ubicacion: { direccion: 'Zócalo', latitude: 19.4326, longitude: -99.1332 },
            busqueda: { texto },
          })
        ).answer.data as Doc[]
      ).map((n) => n['nombre']);
    // Finds the café through its category's name, which gives the checks after the rename
    // something to lose.
    expect(await buscar('cafeterias')).toContain('Café Bellas Artes');
    for (const [id, nombre] of [
      [CAFETERIAS, 'Tostadores'],
      [SUPERMERCADOS, 'Abarrotes'],
    ]) {
      const actual = store().get('categorias', id)!;
      expect((await guardar({ ...actual, nombre })).status).toBe('success');
    }
    expect(await buscar('tostadores')).toContain('Café Bellas Artes');
    // The old name must stop matching, so the search text has to be replaced, not just extended
    // with the new name.
    expect(await buscar('cafeterias')).not.toContain('Café Bellas Artes');
    const cafe = store().list('negocios', { categoria_id: CAFETERIAS });
    // Without this, an empty result would skip the loop below and the test would pass having
    // checked nothing.
    expect(cafe.length).toBeGreaterThan(0);
    for (const n of cafe)
      expect(n['categoria']).toMatchObject({ _id: CAFETERIAS, nombre: 'Tostadores' });
    expect(store().get('catalogos', fixedId('catalogo:despensa'))!['categoria']).toMatchObject({
      _id: SUPERMERCADOS,
      nombre: 'Abarrotes',
    });
    // Another category's businesses keep theirs.
    expect(store().list('negocios', { categoria_id: RESTAURANTES })[0]['categoria']).toMatchObject({
      nombre: 'Restaurantes',
    });
  });

  // Covers a missing record and a number in its place; both must come back as an ordinary error
  // answer.
  it('never crashes on a body without a record', async () => {
    expect((await call(server.app, 'actualizar_categoria', {}, cookie.admin)).answer.status).toBe(
      'error',
    );
    expect(
      (await call(server.app, 'borrar_categoria', { data: 7 }, cookie.admin)).answer.status,
    ).toBe('error');
  });
});

describe('platform category deletes', () => {
  const borrar = async (_id: string) =>
    (await call(server.app, 'borrar_categoria', { data: { _id } }, cookie.admin)).answer;

  // The first two rows find no category at all. The last finds one that still has businesses,
  // which blocks the delete.
  it.each<[string, string]>([
    ['', 'La categoría ya no existe.'],
    [fixedId('categoria:nada'), 'La categoría ya no existe.'],
    [RESTAURANTES, 'Hay negocios en esta categoría: cámbialos de categoría antes de borrarla.'],
  ])('refuses the id %j', async (id, mensaje) => {
    expect(await borrar(id)).toMatchObject({ status: 'error', message: mensaje });
    expect(store().get('categorias', RESTAURANTES)).toBeDefined();
  });

  it('refuses while a catalog is filed under it, then deletes it once empty', async () => {
    const [creada] = (await guardar(nueva({ nombre: 'Jugueterías' }))).data as Doc[];
    // Inserted straight into the store with just a name and the category link, so the refusal can
    // come from nothing but that link.
    const catalogo = store().insert('catalogos', { nombre: 'Juguetes', categoria_id: creada._id });
    expect(await borrar(creada._id)).toMatchObject({
      status: 'error',
      message: 'Hay catálogos en esta categoría: cámbialos de categoría antes de borrarla.',
    });
    // With the catalog gone, the same call that was refused now succeeds.
    store().remove('catalogos', catalogo._id);
    expect(await borrar(creada._id)).toMatchObject({
      status: 'success',
      message: 'Categoría borrada',
    });
    expect((await listadas()).map((c) => c._id)).not.toContain(creada._id);
    // A repeated delete is answered like an unknown id.
    expect(await borrar(creada._id)).toMatchObject({ message: 'La categoría ya no existe.' });
  });
});
