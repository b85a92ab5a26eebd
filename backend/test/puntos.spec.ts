/*
 * Exercises the services for a business's points, clients' balances and referrals, called with the
 * session of a named account or with none. `servicio` returns the answer, and the tests then read
 * the store directly to see what was kept. Ownership is settled by the session, whatever ids the
 * body names, and a refused request must leave its table as it was. The tables are shared by all
 * the tests, so refusals compare with a reading taken just before, not with fixed contents.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NEGOCIOS } from '../seed/negocios';
import { usuarioId } from '../seed/usuarios';
import { DEMO, call, servidorConSesiones } from './helpers';

let server: Awaited<ReturnType<typeof servidorConSesiones>>['server'];
let sesiones: Record<string, string>;
/**
 * A function and not a constant, because `server` has no value until `beforeAll` has run.
 */
const store = () => server.app.store;

/**
 * Without `quien` no cookie is sent, which makes the caller a guest.
 */
async function servicio(nombre: string, body: object, quien?: string) {
  return (await call(server.app, nombre, body, quien ? sesiones[quien] : undefined)).answer;
}

beforeAll(async () => {
  // The last account is a second client, one without points, to set against the client who has
  // some.
  ({ server, sesiones } = await servidorConSesiones({
    admin: DEMO.admin,
    negocio: DEMO.negocio,
    pizzeria: DEMO.pizzeria,
    cliente: DEMO.cliente,
    comensal: ['comensal@tumbo.test', 'Comensal-2024'],
  }));
});
afterAll(() => server.close());

describe('actualizar_sistema_puntos', () => {
  it('stores only the four fields of the caller own business, typed values as sent', async () => {
    const antes = store().get('negocios', NEGOCIOS.tacos)!;
    const r = await servicio(
      'actualizar_sistema_puntos',
      {
        data: {
          ...antes,
          sistema_de_puntos: true,
          secuencia: '100',
          creditos_por_secuencia: 5,
          minimo_puntos: '',
          nombre: 'Otro nombre',
          status: 9,
          comision: 0,
        },
      },
      'negocio',
    );
    expect(r.status).toBe('success');
    const despues = store().get('negocios', NEGOCIOS.tacos)!;
    // The whole record is compared, because `nombre`, `status` and `comision` were sent with new
    // values too and must still read as in `antes`. The four fields keep the type they came in:
    // '100' stays text, 5 a number and '' empty.
    expect(despues).toEqual({
      ...antes,
      sistema_de_puntos: true,
      secuencia: '100',
      creditos_por_secuencia: 5,
      minimo_puntos: '',
    });
  });

  // The first three are refused for who asks, the last two for what they send: an object is no
  // figure, and the text 'sí' does not pass for a boolean although it is truthy.
  it.each([
    ['another business', 'negocio', () => ({ _id: NEGOCIOS.pizzeria, sistema_de_puntos: true })],
    ['a client', 'cliente', () => ({ _id: NEGOCIOS.tacos, sistema_de_puntos: true })],
    ['a guest', undefined, () => ({ _id: NEGOCIOS.tacos, sistema_de_puntos: true })],
    ['a figure of another type', 'negocio', () => ({ _id: NEGOCIOS.tacos, secuencia: {} })],
    [
      'a switch that is no switch',
      'negocio',
      () => ({ _id: NEGOCIOS.tacos, sistema_de_puntos: 'sí' }),
    ],
  ])('refuses %s', async (_caso, quien, data) => {
    // The full list is kept, so a change to any business would show, not just to the one named.
    const antes = store().list('negocios');
    const r = await servicio('actualizar_sistema_puntos', { data: data() }, quien);
    expect(r.status).not.toBe('success');
    expect(store().list('negocios')).toEqual(antes);
  });
});

describe('actualizar_punto and borrar_punto', () => {
  it('creates a rule in the session business, changes it, and deletes it', async () => {
    // An empty `_id` asks for a new rule. The body names the Pizzería, yet the rule goes to the
    // session's business, and ' 10' keeps its leading space.
    const nueva = await servicio(
      'actualizar_punto',
      { data: { _id: '', mayor_a: '200', puntos: ' 10', negocio_id: NEGOCIOS.pizzeria } },
      'negocio',
    );
    expect(nueva.status).toBe('success');
    const [regla] = nueva.data as { _id: string }[];
    expect(store().get('puntos', regla._id)).toMatchObject({
      mayor_a: '200',
      puntos: ' 10',
      negocio_id: NEGOCIOS.tacos,
    });

    // With its `_id` filled in, the same service changes the rule. The body tries again to move it
    // to the Pizzería, and the owner stays.
    const cambio = await servicio(
      'actualizar_punto',
      { data: { ...regla, puntos: 20, negocio_id: NEGOCIOS.pizzeria } },
      'negocio',
    );
    expect(cambio.status).toBe('success');
    expect(store().get('puntos', regla._id)).toMatchObject({
      puntos: 20,
      negocio_id: NEGOCIOS.tacos,
    });

    // Another business can neither change nor delete it.
    for (const nombre of ['actualizar_punto', 'borrar_punto']) {
      // Sends '1' where the rule now holds 20, so the check after the loop would notice a change
      // made in spite of the error.
      const ajena = await servicio(nombre, { data: { ...regla, puntos: '1' } }, 'pizzeria');
      expect(ajena).toMatchObject({
        status: 'error',
        message: 'El registro no pertenece a tu comercio',
      });
    }
    expect(store().get('puntos', regla._id)).toMatchObject({ puntos: 20 });

    expect((await servicio('borrar_punto', { data: regla }, 'negocio')).status).toBe('success');
    expect(store().get('puntos', regla._id)).toBeUndefined();
    // The rule is gone by now, so deleting it again must fail.
    expect((await servicio('borrar_punto', { data: regla }, 'negocio')).status).toBe('error');
  });

  // The first two lack a figure, one empty and one not sent at all. The other two send a complete
  // rule, so only the caller can be the reason.
  it.each([
    ['an empty total', { _id: '', mayor_a: '', puntos: '1' }, 'negocio'],
    ['no points', { _id: '', mayor_a: '1' }, 'negocio'],
    ['a client', { _id: '', mayor_a: '1', puntos: '1' }, 'cliente'],
    ['a guest', { _id: '', mayor_a: '1', puntos: '1' }, undefined],
  ])('refuses %s', async (_caso, data, quien) => {
    const antes = store().list('puntos');
    const r = await servicio('actualizar_punto', { data }, quien);
    expect(r.status).not.toBe('success');
    expect(store().list('puntos')).toEqual(antes);
  });
});

describe('get_negocios_puntos_usuario', () => {
  // The body names the other client, yet the balances are those of the session's user: 120 points
  // at one business and 35 at the other.
  it('answers the caller own points per business, with the business as clients see it', async () => {
    const r = await servicio(
      'get_negocios_puntos_usuario',
      { data: { _id: usuarioId('comensal') } },
      'cliente',
    );
    expect(r.status).toBe('success');
    const saldos = r.data as { negocio: Record<string, unknown>; puntos: number }[];
    expect(saldos.map((s) => [s.negocio['_id'], s.puntos])).toEqual([
      [NEGOCIOS.tacos, 120],
      [NEGOCIOS.pizzeria, 35],
    ]);
    // The business record holds a bank account field that must not reach a client.
    expect(saldos[0].negocio).not.toHaveProperty('clabe_bancaria');
  });

  // The same question with the roles swapped: the session's user has no points, and naming the one
  // who does brings an empty list, not an error.
  it('gives another client none of them, and refuses a guest', async () => {
    const r = await servicio(
      'get_negocios_puntos_usuario',
      { data: { _id: usuarioId('cliente') } },
      'comensal',
    );
    expect(r).toMatchObject({ status: 'success', data: [] });
    expect((await servicio('get_negocios_puntos_usuario', { data: null })).status).not.toBe(
      'success',
    );
  });
});

describe('nuev_referido', () => {
  // Accepted as it stands: the telephone need not be digits, and a single space counts as an
  // address that was filled in.
  const referido = {
    _id: '',
    nombre: 'Tortas Lupita',
    contacto: 'Lupita',
    telefono: 'cinco cinco',
    direccion: ' ',
  };

  // A guest's referral is stored with an empty user. A signed-in client's carries its own id,
  // although the body below names the administrator.
  it.each([
    ['a guest', undefined, ''],
    ['a client, whatever user the body names', 'cliente', usuarioId('cliente')],
  ])('stores the referral of %s', async (_caso, quien, usuario_id) => {
    const r = await servicio(
      'nuev_referido',
      { data: referido, usuario: { _id: usuarioId('admin') } },
      quien,
    );
    expect(r.status).toBe('success');
    const [guardado] = r.data as { _id: string }[];
    expect(store().get('referidos', guardado._id)).toMatchObject({
      nombre: 'Tortas Lupita',
      direccion: ' ',
      usuario_id,
    });
  });

  it.each(['nombre', 'contacto', 'telefono', 'direccion'])('refuses an empty %s', async (campo) => {
    const antes = store().count('referidos');
    // Sent as a guest, whose complete referral is accepted above, so the refusal can only come
    // from the emptied field.
    const r = await servicio('nuev_referido', {
      data: { ...referido, [campo]: '' },
      usuario: null,
    });
    expect(r.status).not.toBe('success');
    expect(store().count('referidos')).toBe(antes);
  });
});
