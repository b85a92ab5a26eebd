/*
 * Exercises sign-in, the identity of the caller, the life of a session and cookie parsing, mostly
 * through service calls to one shared temporary server. The setup signs in the demo accounts once
 * and keeps their cookies by role; the identity tests send one of these, or none for a guest,
 * while the body names some user of its own. Tests that end, expire or replace a session sign in
 * afresh, so the shared cookies stay usable whatever the order.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { NEGOCIOS } from '../seed/negocios';
import { usuarioId } from '../seed/usuarios';
import { Refusal } from '../src/api/answers';
import type { ServiceModule } from '../src/api/types';
import { parseCookies } from '../src/infra/sessions';
import { abiertos, call, DEMO, pedidoDe, signIn, tempServer } from './helpers';

let server: Awaited<ReturnType<typeof tempServer>>;
/**
 * Session cookies keyed as in `DEMO` ('cliente', 'negocio' and so on), filled once before the
 * tests run.
 */
const cookies: Record<string, string> = {};

/** Signs the caller in, then refuses: as a sign-up does that fails after creating the account. */
const fixtures: ServiceModule = {
  services: {
    prueba_registro_fallido: {
      // The throw comes after the session is started, so whatever `startSession` did has to be
      // undone by the code that handles the refusal; the last part of the session tests checks
      // this.
      handler(ctx) {
        ctx.startSession(usuarioId('cliente'));
        throw new Refusal('No se pudo completar el registro');
      },
    },
  },
};

beforeAll(async () => {
  // The fixture service needs its access entries as well as its handler, since its test calls it
  // without a cookie.
  server = await tempServer({ extraModules: [fixtures], extraAcceso: abiertos(fixtures) });
  for (const [who, [correo, contrasena]] of Object.entries(DEMO)) {
    cookies[who] = await signIn(server.app, correo, contrasena);
  }
});
afterAll(() => server.close());

describe('sign-in', () => {
  it('sets an HttpOnly, SameSite=Strict session cookie for a year on the edition path', async () => {
    // The seeded address is in lower case without spaces, so this sign-in succeeds only if the
    // address is trimmed and lowered first.
    const { answer, setCookie } = await call(server.app, 'autenticacion_correo', {
      data: { correo: '  CLIENTE@tumbo.test ', contrasena: 'Cliente-2024' },
    });
    expect(answer.status).toBe('success');
    // The token is 43 characters of letters, digits, `_` and `-`, and Max-Age is 365 × 86400 =
    // 31536000 seconds. The pattern is anchored at both ends, so an added, missing or reordered
    // attribute fails it.
    expect(setCookie).toMatch(
      /^sesion=[\w-]{43}; Path=\/tumboapp; Max-Age=31536000; HttpOnly; SameSite=Strict$/,
    );
  });

  it('answers the user with its business and never a password', async () => {
    const { answer } = await call(server.app, 'autenticacion_correo', {
      data: { correo: 'negocio@tumbo.test', contrasena: 'Negocio-2024' },
    });
    const usuario = answer.data as Record<string, unknown>;
    expect(usuario['negocio']).toMatchObject({
      _id: NEGOCIOS.tacos,
      modulo_usuarios: true,
      en_sitio: true,
    });
    // The whole answer is searched as text, so a password field is caught at any depth, the nested
    // business included.
    expect(JSON.stringify(answer)).not.toMatch(/contrasena|scrypt/);
    const stored = server.app.store.get('usuarios', usuario['_id'] as string)!;
    expect(stored['contrasena']).toBeUndefined();
    expect(stored['contrasena_hash']).toMatch(/^scrypt\$/);
  });

  // The second row differs from the right password only in the case of its first letter. Both rows
  // expect the same message, so the answer does not tell whether the address exists.
  it.each([
    ['an unknown address', 'nadie@tumbo.test', 'Cliente-2024'],
    ['a wrong password', 'cliente@tumbo.test', 'cliente-2024'],
  ])('refuses %s with the same message', async (_name, correo, contrasena) => {
    const { answer, cookie } = await call(server.app, 'autenticacion_correo', {
      data: { correo, contrasena },
    });
    expect(answer).toMatchObject({ status: 'error', message: 'Correo o contraseña incorrectos' });
    expect(cookie).toBeUndefined();
  });

  it('refuses an inactive account', async () => {
    const id = usuarioId('subadmin');
    server.app.store.update('usuarios', id, { status: 2 });
    const { answer } = await call(server.app, 'autenticacion_correo', {
      data: { correo: 'subadmin@tumbo.test', contrasena: 'Subadmin-2024' },
    });
    // Put back before the assertions, so that a failing one does not leave the account inactive
    // for the tests that follow.
    server.app.store.update('usuarios', id, { status: 1 });
    expect(answer.status).toBe('error');
    expect(answer.message).toMatch(/inactiva/);
  });
});

describe('the caller is the session user, never the body', () => {
  // A function and not a constant: the store exists only once `beforeAll` has run, and each call
  // reads the user as it is then, with changes made by a service.
  const cliente = () => server.app.store.get('usuarios', usuarioId('cliente'))!;

  it.each([
    ['a guest', undefined, 'Inicia sesión para continuar'],
    [
      'a platform administrator',
      'admin',
      'Tu tipo de usuario no tiene permiso para usar este servicio',
    ],
    [
      'a business administrator',
      'negocio',
      'Tu tipo de usuario no tiene permiso para usar este servicio',
    ],
  ])(
    '"nuev_pedido" from %s carrying the client in the body is refused',
    async (_name, who, message) => {
      // The count is compared afterwards because an error answer alone would not show that no
      // order was stored.
      const before = server.app.store.count('pedidos');
      const { answer } = await call(
        server.app,
        'nuev_pedido',
        { data: pedidoDe(NEGOCIOS.tacos, { usuario_id: cliente()._id }), usuario: cliente() },
        who ? cookies[who] : undefined,
      );
      expect(answer).toMatchObject({ status: 'error', message });
      expect(server.app.store.count('pedidos')).toBe(before);
    },
  );

  it('"nuev_pedido" from the client stores the order as the session user\'s', async () => {
    // The driver is named in the body both as `usuario_id` and as the nested `usuario`, so the
    // test fails if either is taken over into the order.
    const other = usuarioId('repartidor');
    const { answer } = await call(
      server.app,
      'nuev_pedido',
      { data: pedidoDe(NEGOCIOS.tacos, { usuario_id: other, usuario: { _id: other } }) },
      cookies['cliente'],
    );
    expect(answer.status).toBe('success');
    const [pedido] = answer.data as Record<string, unknown>[];
    expect(pedido['usuario_id']).toBe(usuarioId('cliente'));
    expect(pedido['usuario']).toMatchObject({
      _id: usuarioId('cliente'),
      nombre: 'Claudia Cliente',
    });
    // The order carries user data, so the whole of it is searched; the pattern also matches
    // `contrasena_hash`.
    expect(JSON.stringify(pedido)).not.toMatch(/contrasena/);
  });

  it.each([
    ['a guest', undefined, false],
    ['a business administrator', 'negocio', false],
    ['a driver', 'repartidor', true],
    ['a client', 'cliente', true],
  ])(
    '"actualizar_ubicacion_pedidos" from %s: accepted only for clients and drivers',
    async (_name, who, accepted) => {
      // The body is the same in each row and names the driver, so only the cookie can make the
      // outcome differ. If the body were believed, the guest would be accepted too.
      const { answer } = await call(
        server.app,
        'actualizar_ubicacion_pedidos',
        {
          usuario: { _id: usuarioId('repartidor'), tipo_usuario_id: '5c40513658209844a83c862a' },
          ubicacion: { latitude: 19.43, longitude: -99.13 },
        },
        who ? cookies[who] : undefined,
      );
      expect(answer.status === 'success').toBe(accepted);
    },
  );

  it('"actualizar_registration_id" changes the session user only, whatever `_id` the body names', async () => {
    const { answer } = await call(
      server.app,
      'actualizar_registration_id',
      { data: { _id: usuarioId('admin'), registrationId: 'push-123' } },
      cookies['cliente'],
    );
    expect(answer.status).toBe('success');
    expect(cliente()['registrationId']).toBe('push-123');
    // The administrator named in the body must stay untouched; checking only the client would miss
    // a write to both.
    expect(server.app.store.get('usuarios', usuarioId('admin'))!['registrationId']).toBeUndefined();

    const guest = await call(server.app, 'actualizar_registration_id', {
      data: { _id: usuarioId('admin'), registrationId: 'push-999' },
    });
    expect(guest.answer.status).toBe('error');
    expect(server.app.store.get('usuarios', usuarioId('admin'))!['registrationId']).toBeUndefined();
  });
});

describe('the session', () => {
  // Runs after a failed test too, so a moved clock does not reach the next one.
  afterEach(() => vi.useRealTimers());

  it('ends with "cerrar_sesion": the cookie is cleared and no longer admits', async () => {
    const cookie = await signIn(server.app, ...DEMO.cliente);
    const { answer, setCookie } = await call(server.app, 'cerrar_sesion', { data: {} }, cookie);
    expect(answer.status).toBe('success');
    expect(setCookie).toMatch(/^sesion=; Path=\/tumboapp; Max-Age=0; HttpOnly; SameSite=Strict$/);
    const after = await call(server.app, 'nuev_pedido', { data: pedidoDe(NEGOCIOS.tacos) }, cookie);
    expect(after.answer.message).toBe('Inicia sesión para continuar');
  });

  it('is renewed for a year on each use, and lapses after a year unused', async () => {
    // Only `Date` is faked. Timers stay real, so asynchronous work that waits on them still
    // finishes.
    vi.useFakeTimers({ toFake: ['Date'] });
    const cookie = await signIn(server.app, ...DEMO.cliente);
    const admitted = async () =>
      (
        await call(
          server.app,
          'actualizar_registration_id',
          { data: { registrationId: 'x' } },
          cookie,
        )
      ).answer.status === 'success';
    const day = 24 * 60 * 60 * 1000;
    // Three jumps of 300 days end 900 days after sign-in, well past one year, yet no gap between
    // uses reaches 365. The session can pass only if each use moves its end forward.
    for (let i = 0; i < 3; i++) {
      vi.setSystemTime(Date.now() + 300 * day);
      expect(await admitted()).toBe(true);
    }
    // Counted from the last accepted use, 366 days is one more than the 365 the session lasts.
    vi.setSystemTime(Date.now() + 366 * day);
    expect(await admitted()).toBe(false);
  });

  it('is not left behind by a request that refuses after starting it', async () => {
    // Counts the rows in the table itself, as a leftover session would not show in the answer;
    // `pluck` gives the bare number instead of a row object.
    const sessions = () =>
      server.app.store.db.prepare('SELECT COUNT(*) FROM sesiones').pluck().get();
    const before = sessions();
    const { answer, setCookie } = await call(server.app, 'prueba_registro_fallido', {});
    expect(answer).toMatchObject({ status: 'error', message: 'No se pudo completar el registro' });
    expect(setCookie).toBeUndefined();
    expect(sessions()).toBe(before);
  });

  it("a new sign-in replaces the caller's previous session", async () => {
    const first = await signIn(server.app, ...DEMO.cliente);
    // The first cookie goes along with the sign-in, which is how the server can tell which session
    // to replace. The account is a different one, so the replacement follows the cookie and not
    // the user.
    const { cookie: second } = await call(
      server.app,
      'autenticacion_correo',
      { data: { correo: DEMO.repartidor[0], contrasena: DEMO.repartidor[1] } },
      first,
    );
    expect(second).toBeDefined();
    expect(parseCookies(second)['sesion']).not.toBe(parseCookies(first)['sesion']);
    const old = await call(
      server.app,
      'actualizar_registration_id',
      { data: { registrationId: 'y' } },
      first,
    );
    expect(old.answer.status).toBe('error');
  });
});

// The rows cover a part without `=`, which is skipped; quotes taken off and `%20` decoded to a
// space; a broken percent sequence, which drops its cookie instead of throwing; an empty header;
// and an empty name.
describe('parseCookies', () => {
  it.each([
    ['a; sesion=abc; b=1', { a: undefined, sesion: 'abc', b: '1' }],
    ['sesion="q%20r"', { sesion: 'q r' }],
    ['sesion=%E0%A4%A', {}],
    ['', {}],
    ['=x; y', {}],
  ])('reads %j', (header, expected) => {
    const parsed = parseCookies(header);
    for (const [k, v] of Object.entries(expected)) expect(parsed[k]).toBe(v);
    // The loop above checks nothing when no cookie is expected, so those rows need the whole
    // result compared with an empty object.
    if (!Object.keys(expected).length) expect(parsed).toEqual({});
  });
});
