/*
 * Runs the address-book services against one temporary server, signed in as a customer and as a
 * business, and checks both the answers and the stored records. The tests form a chain over shared
 * data: the customer starts with two addresses, one is added, one edited, one deleted, and at last
 * the rest are deleted. Several expectations, such as the count of 2 after a refusal, hold only at
 * that point of the chain, so a test moved or run alone may meet other data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixedId } from '../src/infra/ids';
import { usuarioId } from '../seed/usuarios';
import { call, DEMO, tempServer, servidorConSesiones } from './helpers';

/**
 * These two must be the customer's only stored addresses at the start, since the first test
 * expects exactly this pair, home before office.
 */
const CASA = fixedId('ubicacion:cliente:casa');
const OFICINA = fixedId('ubicacion:cliente:oficina');
const CLIENTE = usuarioId('cliente');

let server: Awaited<ReturnType<typeof tempServer>>;
let cliente: string;
let negocio: string;

// The parentheses make this an assignment to the outer variables; a statement starting with a bare
// brace would be parsed as a block.
beforeAll(async () => {
  ({
    server,
    sesiones: { cliente, negocio },
  } = await servidorConSesiones({ cliente: DEMO.cliente, negocio: DEMO.negocio }));
});
afterAll(() => server.close());

/**
 * Looks the customer up at the moment of the call, so an assertion placed after a service call
 * checks what that call stored.
 */
const storedUser = () => server.app.store.get('usuarios', CLIENTE)!;
const ids = (data: unknown) => (data as { _id: string }[]).map((d) => d._id);

describe('the address book', () => {
  it("lists the session user's addresses, whatever user the body names", async () => {
    const mine = await call(
      server.app,
      'get_direcciones_usuario',
      { usuario: { _id: CLIENTE } },
      cliente,
    );
    expect(ids(mine.answer.data)).toEqual([CASA, OFICINA]);
    // The same body under the business's session succeeds with an empty list: the named customer
    // is ignored, and having no addresses is not an error.
    const other = await call(
      server.app,
      'get_direcciones_usuario',
      { usuario: { _id: CLIENTE } },
      negocio,
    );
    expect(other.answer).toMatchObject({ status: 'success', data: [] });
    const guest = await call(server.app, 'get_direcciones_usuario', { usuario: { _id: CLIENTE } });
    expect(guest.answer.status).not.toBe('success');
  });

  // Each row breaks one rule. The pair 0, 0 lies inside the valid ranges but counts as no place
  // chosen, the text '19.4' is not converted to a number, and 91 is one past the upper limit of
  // 90.
  it.each([
    [
      'no place chosen',
      { direccion: 'x', latitude: 0, longitude: 0, referencia: 'r' },
      'Completa una dirección.',
    ],
    [
      'a latitude as text',
      { direccion: 'x', latitude: '19.4', longitude: -99.1 },
      'La latitud debe ser un número.',
    ],
    [
      'a latitude out of range',
      { direccion: 'x', latitude: 91, longitude: -99.1 },
      'La latitud debe estar entre -90 y 90.',
    ],
  ])('refuses a new location with %s and stores nothing', async (_name, usuario, message) => {
    const { answer } = await call(server.app, 'actualizar_ubicacion_usuario', { usuario }, cliente);
    expect(answer.status).not.toBe('success');
    expect(answer.message).toContain(message);
    // Still the two initial addresses, because this runs before the test that adds a third.
    expect(server.app.store.count('ubicaciones', { usuario_id: CLIENTE })).toBe(2);
  });

  it('keeps a new location, makes it current and answers its id', async () => {
    // The new location travels inside the user record itself: the stored customer is spread first,
    // so the four fields after it replace the current address.
    const usuario = {
      ...storedUser(),
      direccion: 'Zócalo, Centro',
      latitude: 19.4326,
      longitude: -99.1332,
      referencia: 'Frente a la catedral',
    };
    const { answer } = await call(server.app, 'actualizar_ubicacion_usuario', { usuario }, cliente);
    expect(answer.status).toBe('success');
    // The new id sits at the top level of the answer, beside the status, and not under data.
    const id = answer['direccion_id'] as string;
    expect(server.app.store.get('ubicaciones', id)).toMatchObject({
      usuario_id: CLIENTE,
      direccion: 'Zócalo, Centro',
      referencia: 'Frente a la catedral',
    });
    // The user record carries a copy of the current address as well as its id, so both must move
    // to the new location.
    expect(storedUser()).toMatchObject({
      direccion_id: id,
      direccion: 'Zócalo, Centro',
      latitude: 19.4326,
    });
  });

  it('stores the edits of a chosen address and makes it current', async () => {
    const direccion = {
      _id: OFICINA,
      direccion: 'Colima 180',
      latitude: 19.4189,
      longitude: -99.1636,
      referencia: 'Piso 4',
    };
    // The user sent here still carries the address made current by the previous test, so the
    // result shows that the separate address record decides what is stored.
    const { answer } = await call(
      server.app,
      'actualizar_direccion_usuario',
      { usuario: storedUser(), direccion },
      cliente,
    );
    expect(answer.status).toBe('success');
    // The request's address has no usuario_id, so finding it here shows that an edit keeps the
    // owner.
    expect(server.app.store.get('ubicaciones', OFICINA)).toMatchObject({
      referencia: 'Piso 4',
      usuario_id: CLIENTE,
    });
    expect(storedUser()).toMatchObject({ direccion_id: OFICINA, referencia: 'Piso 4' });
  });

  it.each(['actualizar_direccion_usuario', 'eliminar_direccion'])(
    "%s refuses another user's address and changes nothing",
    async (servicio) => {
      const before = server.app.store.get('ubicaciones', CASA);
      const direccion = {
        _id: CASA,
        direccion: 'Ajena',
        latitude: 19.5,
        longitude: -99.2,
        referencia: 'x',
      };
      // The body names the real owner while the session belongs to the business; the session
      // decides, so the claim gains nothing.
      const { answer } = await call(
        server.app,
        servicio,
        { usuario: { _id: CLIENTE }, direccion },
        negocio,
      );
      // The refusal is worded as a missing address, so the caller isn't told that the id belongs
      // to someone else.
      expect(answer).toMatchObject({ status: 'error', message: 'La dirección no existe' });
      expect(server.app.store.get('ubicaciones', CASA)).toEqual(before);
    },
  );

  it('after a delete the first remaining address is current, as the app shows it', async () => {
    // Taken before the delete, so the expected successor comes from the service's own order. It
    // can't be a constant for each entry, since the address added earlier got its id from the
    // server.
    const listed = ids(
      (await call(server.app, 'get_direcciones_usuario', {}, cliente)).answer.data,
    );
    // The current one is the office; deleting the home still makes the first remaining one current.
    const { answer } = await call(
      server.app,
      'eliminar_direccion',
      { direccion: { _id: CASA } },
      cliente,
    );
    expect(answer.status).toBe('success');
    const remaining = listed.filter((id) => id !== CASA);
    expect(storedUser()['direccion_id']).toBe(remaining[0]);
  });

  it('deleting the last address clears the current one', async () => {
    // The list is fetched once, before the first pass, so deleting entries doesn't disturb the
    // loop.
    for (const id of ids(
      (await call(server.app, 'get_direcciones_usuario', {}, cliente)).answer.data,
    )) {
      await call(server.app, 'eliminar_direccion', { direccion: { _id: id } }, cliente);
    }
    expect(server.app.store.count('ubicaciones', { usuario_id: CLIENTE })).toBe(0);
    // The address fields are reset rather than removed: the coordinates return to 0, 0, the pair
    // that a new location is refused for.
    expect(storedUser()).toMatchObject({
      direccion_id: '',
      direccion: '',
      latitude: 0,
      longitude: 0,
      referencia: '',
    });
  });

  // Malformed bodies must end in an ordinary error answer. The last row puts an object shaped like
  // a query operator where an id string belongs, so it must not be taken as a search condition.
  it.each([
    ['no body record', {}],
    ['a list for the address', { direccion: [] }],
    ['an id that is no id', { direccion: { _id: { $ne: '' } } }],
  ])('refuses a delete with %s without failing', async (_name, body) => {
    const { answer } = await call(server.app, 'eliminar_direccion', body, cliente);
    expect(answer.status).toBe('error');
  });
});
