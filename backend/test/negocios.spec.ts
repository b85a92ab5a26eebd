/*
 * Exercises listing businesses, creating one and switching one on or off, and uses the clients'
 * category query to check that a change reaches what they see. `beforeAll` starts one server and
 * keeps a session for each account in `cookie`. The store is not reset between tests: the created
 * business stays, the switching tests put their business back as it was, and refusals are checked
 * by comparing the store before and after.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixedId } from '../src/infra/ids';
import type { Doc } from '../src/infra/store';
import { NEGOCIOS_EXTRA } from '../seed/descubrimiento';
import { CATEGORIAS, NEGOCIOS } from '../seed/negocios';
import { DEMO, call, signIn, tempServer } from './helpers';

let server: Awaited<ReturnType<typeof tempServer>>;
const cookie: Record<string, string> = {};
const store = () => server.app.store;
/**
 * Sent with each category query, so two lists taken around a switch cannot differ because of the
 * location.
 */
const CENTRO = { latitude: 19.4326, longitude: -99.1332 };

/**
 * Without `quien` the session argument is undefined and the request is anonymous.
 */
async function pedir(servicio: string, body: unknown, quien?: string) {
  return (await call(server.app, servicio, body, quien && cookie[quien])).answer;
}

/** What a client browsing the category sees. */
async function enCategoria(categoriaId: string): Promise<string[]> {
  // Passes no `quien`, so the category list is read without signing in.
  const answer = await pedir('get_negocios_by_categoria', {
    data: { _id: categoriaId },
    ubicacion: CENTRO,
  });
  return (answer.data as Doc[]).map((n) => n._id);
}

beforeAll(async () => {
  server = await tempServer();
  cookie.admin = await signIn(server.app, ...DEMO.admin);
  cookie.subadmin = await signIn(server.app, 'subadmin@tumbo.test', 'Subadmin-2024');
  cookie.negocio = await signIn(server.app, ...DEMO.negocio);
  cookie.cocinero = await signIn(server.app, 'cocinero@tumbo.test', 'Cocinero-2024');
  cookie.cliente = await signIn(server.app, ...DEMO.cliente);
  cookie.repartidor = await signIn(server.app, ...DEMO.repartidor);
});
afterAll(() => server.close());

describe('get_negocios', () => {
  it.each(['admin', 'subadmin'])(
    'gives %s every business whole, in the stored order',
    async (quien) => {
      const answer = await pedir('get_negocios', {}, quien);
      expect(answer.status).toBe('success');
      const todos = store().list('negocios');
      // Compared with the store's own order and not sorted first, so a reordered answer fails.
      expect((answer.data as Doc[]).map((n) => n._id)).toEqual(todos.map((n) => n._id));
      const tacos = (answer.data as Doc[]).find((n) => n._id === NEGOCIOS.tacos)!;
      expect(tacos).toMatchObject({
        banco: 'Banco de Demostración',
        usuario: { correo: 'negocio@tumbo.test' },
      });
    },
  );

  it.each(['negocio'])('gives %s only its own business, whatever the body asks', async (quien) => {
    // Asks for another business by id; the session's own one must come back, which shows that the
    // body does not choose.
    const answer = await pedir('get_negocios', { data: { _id: NEGOCIOS.pizzeria } }, quien);
    expect((answer.data as Doc[]).map((n) => n._id)).toEqual([NEGOCIOS.tacos]);
  });

  // The cook holds no business record of its own to read: its bank data is the administrator's.
  it.each(['cocinero', 'cliente', 'repartidor', undefined])('refuses %s', async (quien) => {
    const answer = await pedir('get_negocios', {}, quien);
    expect(answer.status).not.toBe('success');
    // Accepts a refusal with no `data` as well as one with an empty list, but not one that carries
    // records.
    expect(answer.data ?? []).toEqual([]);
  });
});

describe('nuev_negocio', () => {
  it('creates a business in review from the name and the stored category, whatever else the body says', async () => {
    // The stored record is what the new business must embed; the body sends the same id with the
    // name 'Otra cosa', which must not survive.
    const categoria = store().get('categorias', CATEGORIAS.farmacias)!;
    // Only the name and the category id should count. The rest tries to open the business at once,
    // drop its commission and bind an administrator, and each of those fields must come back with
    // its starting value.
    const answer = await pedir(
      'nuev_negocio',
      {
        data: {
          nombre: '  Florería Lis ',
          categoria: { _id: CATEGORIAS.farmacias, nombre: 'Otra cosa' },
          categoria_id: CATEGORIAS.farmacias,
          status: 1,
          perfil_completo: true,
          comision: 0,
          desactivado_por_admin: true,
          usuario: { _id: fixedId('usuario:admin'), contrasena: 'x' },
          usuario_id: fixedId('usuario:admin'),
        },
      },
      'admin',
    );
    expect(answer).toMatchObject({ status: 'success', message: 'Negocio creado' });
    const [creado] = answer.data as Doc[];
    expect(store().get('negocios', creado._id)).toEqual(creado);
    // The name is trimmed, `status` 1 becomes 4, `comision` 0 becomes 5 and the administrator is
    // left blank.
    expect(creado).toMatchObject({
      nombre: 'Florería Lis',
      categoria,
      categoria_id: CATEGORIAS.farmacias,
      status: 4,
      perfil_completo: false,
      comision: 5,
      desactivado_por_admin: false,
      usuario: { _id: '', correo: '' },
      usuario_id: '',
    });
    expect(await enCategoria(CATEGORIAS.farmacias)).not.toContain(creado._id);
    const listado = await pedir('get_negocios', {}, 'admin');
    // The listing follows the stored order, so the newest business is the last one.
    expect((listado.data as Doc[]).at(-1)).toEqual(creado);
  });

  // The blank name is made of spaces, so it has to be trimmed before it is tested for emptiness.
  // The unknown category has an id built by `fixedId` that matches no stored one.
  it.each<[string, Record<string, unknown>, string]>([
    ['a blank name', { nombre: '  ', categoria_id: CATEGORIAS.farmacias }, 'Completa el nombre.'],
    ['no category', { nombre: 'Lis', categoria_id: '' }, 'Completa la categoría.'],
    [
      'an unknown category',
      { nombre: 'Lis', categoria_id: fixedId('categoria:nada') },
      'La categoría elegida no está disponible, elige otra',
    ],
  ])('refuses %s and stores nothing', async (_, data, mensaje) => {
    const antes = store().count('negocios');
    expect(await pedir('nuev_negocio', { data }, 'admin')).toMatchObject({
      status: 'error',
      message: mensaje,
    });
    expect(store().count('negocios')).toBe(antes);
  });

  it.each(['subadmin', 'negocio', 'cliente', undefined])('refuses %s', async (quien) => {
    const antes = store().count('negocios');
    // A body the administrator could send with success, so the refusal depends on the caller
    // alone.
    const data = { nombre: 'Lis', categoria_id: CATEGORIAS.farmacias };
    expect((await pedir('nuev_negocio', { data }, quien)).status).not.toBe('success');
    expect(store().count('negocios')).toBe(antes);
  });
});

describe('actualizar_estatus_negocio', () => {
  const MARISCOS = NEGOCIOS_EXTRA['mariscos'];
  // Reads the store on each call, because the flag sent has to be the one currently stored.
  const listado = () => store().get('negocios', MARISCOS)!;

  it('switches a business off and on again by the flag as listed, and clients follow', async () => {
    expect(await enCategoria(CATEGORIAS.restaurantes)).toContain(MARISCOS);
    // Taken once, while `desactivado_por_admin` is still false, and sent twice. The service acts
    // on the flag in the body: false means the caller saw the business on and wants it off. The
    // repeated request therefore leaves it off, where toggling the stored value would switch it on
    // again.
    const apagar = { ...listado(), nombre: 'no se guarda' };
    for (let vez = 0; vez < 2; vez++) {
      const answer = await pedir('actualizar_estatus_negocio', { data: apagar }, 'admin');
      expect(answer).toMatchObject({ status: 'success', message: 'Negocio desactivado' });
      expect(listado()).toMatchObject({
        status: 4,
        desactivado_por_admin: true,
        nombre: 'Mariscos El Puerto',
      });
    }
    expect(await enCategoria(CATEGORIAS.restaurantes)).not.toContain(MARISCOS);

    // `listado()` now carries the flag as true, so the same service switches the business on.
    const answer = await pedir('actualizar_estatus_negocio', { data: listado() }, 'admin');
    expect(answer).toMatchObject({ status: 'success', message: 'Negocio activado' });
    expect(listado()).toMatchObject({ status: 1, desactivado_por_admin: false });
    expect(await enCategoria(CATEGORIAS.restaurantes)).toContain(MARISCOS);
  });

  it('turns on the seeded business the administrator switched off', async () => {
    const DULCERIA = NEGOCIOS_EXTRA['dulceria'];
    const dulceria = store().get('negocios', DULCERIA)!;
    expect(dulceria).toMatchObject({ status: 4, desactivado_por_admin: true });
    expect(await enCategoria(CATEGORIAS.cafeterias)).not.toContain(DULCERIA);
    await pedir('actualizar_estatus_negocio', { data: dulceria }, 'admin');
    expect(await enCategoria(CATEGORIAS.cafeterias)).toContain(DULCERIA);
    // Reads the record again because its flag is now false; sending the older `dulceria` would ask
    // to switch it on once more. This returns the business to its seeded state.
    await pedir('actualizar_estatus_negocio', { data: store().get('negocios', DULCERIA) }, 'admin');
    expect(store().get('negocios', DULCERIA)).toMatchObject({
      status: 4,
      desactivado_por_admin: true,
    });
  });

  // The text 'si' is truthy, so a loose check would take it as true; the flag has to be a real
  // boolean. That case names `mariscos`, the record compared before and after.
  it.each<[string, unknown]>([
    ['an unknown business', { _id: fixedId('negocio:nada') }],
    [
      'a flag that is not a switch',
      { _id: NEGOCIOS_EXTRA['mariscos'], desactivado_por_admin: 'si' },
    ],
    ['no record', undefined],
  ])('refuses %s and changes nothing', async (_, data) => {
    const antes = listado();
    expect((await pedir('actualizar_estatus_negocio', { data }, 'admin')).status).not.toBe(
      'success',
    );
    expect(listado()).toEqual(antes);
  });

  it.each(['subadmin', 'negocio', 'cliente', undefined])('refuses %s', async (quien) => {
    const antes = listado();
    // Sends the record just as listed, which the administrator could use to switch it, so only the
    // role can cause the refusal.
    expect((await pedir('actualizar_estatus_negocio', { data: antes }, quien)).status).not.toBe(
      'success',
    );
    expect(listado()).toEqual(antes);
  });

  it('seeds a business in review with an incomplete profile', () => {
    // `status` 4 is shared by businesses in review and those switched off. The flag separates
    // them: false here, true for `dulceria` above.
    expect(store().get('negocios', NEGOCIOS_EXTRA['floreria'])).toMatchObject({
      status: 4,
      perfil_completo: false,
      desactivado_por_admin: false,
    });
  });
});
