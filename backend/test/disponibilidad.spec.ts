/*
 * Checks the services with which a business and a driver switch themselves between status 1 and
 * status 4, and who may not do so. One server serves all the tests; the sessions and record ids
 * are gathered once, and the statuses are put back to 1 before each test. That reset covers few
 * fields, so tests that change other parts of a business restore the whole record themselves, and
 * the one that loses the driver's session signs in again.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Doc } from '../src/infra/store';
import { DEMO, call, signIn, tempServer } from './helpers';

let server: Awaited<ReturnType<typeof tempServer>>;
/**
 * Starts empty and is filled by beforeAll; the cast only quiets the type checker until then. The
 * driver's entry is replaced later, so tests must read it when they run and not while the tables
 * are being built.
 */
const cookie: Record<'negocio' | 'pizzeria' | 'repartidor' | 'cliente', string> = {} as never;
let tacosId: string;
let pizzeriaId: string;
let repartidorId: string;

const negocio = (id: string) => server.app.store.get('negocios', id)!;
const repartidor = () => server.app.store.get('usuarios', repartidorId)!;

beforeAll(async () => {
  server = await tempServer();
  for (const clave of ['negocio', 'pizzeria', 'repartidor', 'cliente'] as const) {
    const [correo, contrasena] = DEMO[clave];
    cookie[clave] = await signIn(server.app, correo, contrasena);
  }
  // The ids are found through the demo accounts: a business's id comes from its user's negocio_id,
  // while the driver's is the user's own _id.
  const usuarios = server.app.store.list('usuarios');
  const por = (correo: string) => usuarios.find((u) => u['correo'] === correo)!;
  tacosId = por(DEMO.negocio[0])['negocio_id'] as string;
  pizzeriaId = por(DEMO.pizzeria[0])['negocio_id'] as string;
  repartidorId = por(DEMO.repartidor[0])._id;
});
afterAll(() => server.close());

// Only the status and the administrator's flag are reset here. Fields such as en_revision or
// perfil_completo would leak into later tests unless the test that sets them restores them.
beforeEach(() => {
  const store = server.app.store;
  for (const id of [tacosId, pizzeriaId])
    store.update('negocios', id, { status: 1, desactivado_por_admin: false });
  store.update('usuarios', repartidorId, { status: 1 });
});

describe('actualizar_negocio_estatus', () => {
  // The reset leaves status 1, so the first row is a real change and the second asks for the
  // status already held, which must succeed as well.
  it.each([4, 1])("sets the caller's business to %s", async (status) => {
    const { answer } = await call(
      server.app,
      'actualizar_negocio_estatus',
      { data: { status }, negocio: { _id: tacosId, status: 1 } },
      cookie.negocio,
    );
    expect(answer.status).toBe('success');
    expect(negocio(tacosId)['status']).toBe(status);
    // The updated record comes back as the first element of a list, not as a bare object.
    expect((answer.data as Doc[])[0]['status']).toBe(status);
  });

  it("changes the session user's business, never the one the body names", async () => {
    // Sends the other business's complete record, so nothing but the session can point the change
    // at the caller's own.
    const { answer } = await call(
      server.app,
      'actualizar_negocio_estatus',
      { data: { status: 4 }, negocio: negocio(pizzeriaId) },
      cookie.negocio,
    );
    expect(answer.status).toBe('success');
    expect(negocio(tacosId)['status']).toBe(4);
    expect(negocio(pizzeriaId)['status']).toBe(1);
  });

  it('refuses a business the platform administrator deactivated', async () => {
    // Set after the reset, so the business is at 5 when it asks for 1, and it must still be at 5
    // after the refusal.
    server.app.store.update('negocios', tacosId, { status: 5, desactivado_por_admin: true });
    const { answer } = await call(
      server.app,
      'actualizar_negocio_estatus',
      { data: { status: 1 } },
      cookie.negocio,
    );
    expect(answer).toMatchObject({
      status: 'error',
      message: 'Tu comercio fue desactivado por el administrador',
    });
    expect(negocio(tacosId)['status']).toBe(5);
  });
});

describe('a business that is not ready to open itself', () => {
  // Each row gives the field that blocks opening and the message that explains it; both start from
  // status 4.
  it.each([
    [
      'in review',
      { en_revision: true },
      'Tu negocio está en revisión. Te avisaremos en cuanto esté activo.',
    ],
    [
      'with its profile incomplete',
      { perfil_completo: false },
      'Completa el perfil de tu negocio para empezar a recibir pedidos.',
    ],
  ])('stays paused %s, and may still pause', async (_caso, estado, message) => {
    const store = server.app.store;
    // A deep copy, so no later write to the store can reach it. It is what the finally block puts
    // back.
    const antes = structuredClone(negocio(tacosId));
    store.update('negocios', tacosId, { ...estado, status: 4 });
    try {
      const abrir = await call(
        server.app,
        'actualizar_negocio_estatus',
        { data: { status: 1 } },
        cookie.negocio,
      );
      expect(abrir.answer).toMatchObject({ status: 'error', message });
      expect(negocio(tacosId)['status']).toBe(4);
      // The block works one way only: asking for 4 is accepted even though the business is already
      // at 4.
      const pausar = await call(
        server.app,
        'actualizar_negocio_estatus',
        { data: { status: 4 } },
        cookie.negocio,
      );
      expect(pausar.answer.status).toBe('success');
    } finally {
      // Restores the whole record even when an expectation above throws; otherwise the business
      // would stay blocked for the tests that follow.
      store.replace('negocios', antes);
    }
  });

  it('leaves review once the platform administrator activates it, and opens itself after', async () => {
    const store = server.app.store;
    const antes = structuredClone(negocio(tacosId));
    store.update('negocios', tacosId, {
      en_revision: true,
      status: 4,
      desactivado_por_admin: true,
    });
    try {
      const admin = await signIn(server.app, ...DEMO.admin);
      // The request repeats the flag's stored value, true, and the outcome is an activation:
      // status goes from 4 to 1 and en_revision becomes false.
      const activar = await call(
        server.app,
        'actualizar_estatus_negocio',
        { data: { _id: tacosId, desactivado_por_admin: true } },
        admin,
      );
      expect(activar.answer.status).toBe('success');
      expect(negocio(tacosId)).toMatchObject({ status: 1, en_revision: false });
      // Activation already left the business at 1, so it is paused first to make the opening that
      // follows a real change from 4 to 1.
      await call(server.app, 'actualizar_negocio_estatus', { data: { status: 4 } }, cookie.negocio);
      const abrir = await call(
        server.app,
        'actualizar_negocio_estatus',
        { data: { status: 1 } },
        cookie.negocio,
      );
      expect(abrir.answer.status).toBe('success');
    } finally {
      store.replace('negocios', antes);
    }
  });
});

describe('actualizar_repartidor_estatus', () => {
  it.each([4, 1])(
    "sets the driver's own status to %s and answers the record without secrets",
    async (status) => {
      // Starts the driver from the opposite status: for 4 it is first set to 1, and for 1 it is
      // first set to 4, so both rows prove a change.
      server.app.store.update('usuarios', repartidorId, { status: status === 1 ? 4 : 1 });
      // The body names another user id, 24 times the letter f, which must not affect whose status
      // changes.
      const { answer } = await call(
        server.app,
        'actualizar_repartidor_estatus',
        { data: { status }, usuario: { _id: 'f'.repeat(24) } },
        cookie.repartidor,
      );
      expect(answer.status).toBe('success');
      expect(repartidor()['status']).toBe(status);
      const devuelto = (answer.data as Doc[])[0];
      expect(devuelto).toMatchObject({ _id: repartidorId, status });
      expect(devuelto).not.toHaveProperty('contrasena_hash');
    },
  );

  it('keeps an account the platform made inactive, and ends its session', async () => {
    // Status 2 is neither of the two the driver may choose, and asking for 4 must not replace it.
    server.app.store.update('usuarios', repartidorId, { status: 2 });
    const { answer } = await call(
      server.app,
      'actualizar_repartidor_estatus',
      { data: { status: 4 } },
      cookie.repartidor,
    );
    expect(answer).toMatchObject({ status: 'error', message: 'Tu cuenta está inactiva.' });
    expect(repartidor()['status']).toBe(2);
    // The account goes back to 1 before signing in, and the new cookie replaces the ended one
    // because the tests below still act as this driver.
    server.app.store.update('usuarios', repartidorId, { status: 1 });
    cookie.repartidor = await signIn(server.app, ...DEMO.repartidor);
  });
});

describe('both switches', () => {
  // The caller is a key of the cookie record, or null for a request without a session, which gets
  // a different message from a wrong user type.
  it.each([
    [
      'actualizar_negocio_estatus',
      'repartidor',
      'Tu tipo de usuario no tiene permiso para usar este servicio',
    ],
    [
      'actualizar_negocio_estatus',
      'cliente',
      'Tu tipo de usuario no tiene permiso para usar este servicio',
    ],
    [
      'actualizar_repartidor_estatus',
      'negocio',
      'Tu tipo de usuario no tiene permiso para usar este servicio',
    ],
    ['actualizar_repartidor_estatus', null, 'Inicia sesión para continuar'],
  ] as const)('%s refuses %s', async (servicio, quien, mensaje) => {
    const { answer } = await call(
      server.app,
      servicio,
      { data: { status: 4 } },
      quien ? cookie[quien] : undefined,
    );
    expect(answer).toMatchObject({ status: 'error', message: mensaje });
  });

  it.each([
    ['no data', {}],
    ['a status other than 1 or 4', { data: { status: 5 } }],
    ['a status as text', { data: { status: '4' } }],
    ['data that is not an object', { data: 'x' }],
  ])('refuses %s and changes nothing', async (_caso, body) => {
    // Each body goes to both services under the caller each one accepts, so the error comes from
    // the body and not from the role. Status 5 can be stored on a business, as above, but not
    // requested, and the text '4' isn't read as the number.
    for (const [servicio, quien] of [
      ['actualizar_negocio_estatus', 'negocio'],
      ['actualizar_repartidor_estatus', 'repartidor'],
    ] as const) {
      const { answer } = await call(server.app, servicio, body, cookie[quien]);
      expect(answer.status).toBe('error');
    }
    // Both records were at 1 before the loop, so this catches a write by either service despite
    // its error answer.
    expect(negocio(tacosId)['status']).toBe(1);
    expect(repartidor()['status']).toBe(1);
  });
});
