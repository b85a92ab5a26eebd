/*
 * Checks who in a business may add, edit, list and delete its staff, and which rights they may
 * hand out. Callers with different rights share one server, and nothing is reset between tests:
 * saved members stay in the store and a seeded cook is deleted at the end, so later tests depend
 * on what earlier ones leave. Bodies are built either as new members or from stored records, sent
 * through the service, and the store is read to confirm the outcome.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixedId } from '../src/infra/ids';
import { TipoUsuario } from '../src/api/roles';
import { DEMO, call, signIn, tempServer } from './helpers';

let server: Awaited<ReturnType<typeof tempServer>>;
const cookie: Record<string, string> = {};
const store = () => server.app.store;
/**
 * Computes a seeded user's id from its key, so `id('mesero')` is `fixedId('usuario:mesero')` and
 * no id has to be copied into the tests.
 */
const id = (clave: string) => fixedId(`usuario:${clave}`);

type Registro = Record<string, unknown>;

let n = 0;
/** A new staff member as the editor sends it, with an address no other test uses. */
const miembro = (extra: Record<string, unknown> = {}) => ({
  _id: '',
  nombre: 'Nuevo Miembro',
  dial_code: '+52',
  country: 'MX',
  telefono_formato: '5551112233',
  correo: `miembro${++n}@tumbo.test`,
  contrasena: 'Secreta-2024',
  tipo_usuario_id: TipoUsuario.COCINERO,
  tipo_usuario: { _id: TipoUsuario.COCINERO, descripcion: 'Cocinero' },
  negocio_id: 'otro',
  foto: '',
  ...extra,
});

/** A stored member's record as the list hands it to the editor (no password). */
const guardado = (clave: string, extra: Record<string, unknown> = {}) => {
  // Strips the hash so that the body looks like one from the editor; a save built on it carries no
  // password unless `extra` adds one.
  const { contrasena_hash: _hash, ...resto } = store().get('usuarios', id(clave))!;
  return { ...resto, ...extra };
};

beforeAll(async () => {
  server = await tempServer();
  cookie.negocio = await signIn(server.app, ...DEMO.negocio);
  cookie.pizzeria = await signIn(server.app, ...DEMO.pizzeria);
  cookie.cliente = await signIn(server.app, ...DEMO.cliente);
  cookie.empleado = await signIn(server.app, 'empleado@tumbo.test', 'Empleado-2024');
  // An employee without the right to manage staff, used for the access refusals.
  cookie.pedidos = await signIn(server.app, 'empleado.pedidos@tumbo.test', 'Empleado-2024');
});
afterAll(() => server.close());

describe('staff saves', () => {
  const E = TipoUsuario.EMPLEADO;
  // Rows are built before `beforeAll` has started the server. A new member needs no store and is
  // given as an object, while a row based on a stored user is a function that runs inside the
  // test.
  it.each([
    // caller, record sent, outcome ('stored' or the refusal's message)
    ['negocio', miembro(), 'stored'],
    ['negocio', miembro({ tipo_usuario_id: E, m_cuentas: true, m_pedidos: true }), 'stored'],
    ['negocio', miembro({ tipo_usuario_id: TipoUsuario.REPARTIDOR, comision: '10%' }), 'stored'],
    [
      'negocio',
      miembro({ tipo_usuario_id: TipoUsuario.ADMIN_NEGOCIO }),
      'Solo puedes dar de alta repartidores, cocineros, meseros o empleados.',
    ],
    [
      'negocio',
      miembro({ tipo_usuario_id: TipoUsuario.CLIENTE }),
      'Solo puedes dar de alta repartidores, cocineros, meseros o empleados.',
    ],
    ['negocio', miembro({ tipo_usuario_id: '' }), 'Completa el tipo de usuario.'],
    ['negocio', miembro({ contrasena: '' }), 'Completa la contraseña.'],
    [
      'negocio',
      miembro({ contrasena: 'corta' }),
      'La contraseña debe tener al menos 8 caracteres.',
    ],
    [
      'negocio',
      miembro({ correo: 'EMPLEADO@tumbo.test' }),
      'Ya existe una cuenta con ese correo electrónico.',
    ],
    ['negocio', miembro({ correo: 'sin-arroba' }), 'El correo electrónico no es válido.'],
    // The employee holds every right but `m_cuentas` and `m_distancias`.
    ['empleado', miembro({ tipo_usuario_id: E, m_pedidos: true }), 'stored'],
    [
      'empleado',
      miembro({ tipo_usuario_id: E, m_cuentas: true }),
      'Solo puedes otorgar los permisos que tú tienes.',
    ],
    [
      'empleado',
      miembro({ tipo_usuario_id: E, m_distancias: true }),
      'Solo puedes otorgar los permisos que tú tienes.',
    ],
    ['pedidos', miembro(), 'No tienes acceso a este servicio'],
    ['cliente', miembro(), 'No tienes acceso a este servicio'],
    // Another business's member, and the business's own administrator, are not editable.
    ['pizzeria', () => guardado('cocinero'), 'El usuario no pertenece a tu comercio'],
    [
      'negocio',
      () => guardado('negocio', { tipo_usuario_id: E }),
      'El usuario no pertenece a tu comercio',
    ],
    [
      'empleado',
      () => guardado('empleado', { tipo_usuario_id: TipoUsuario.COCINERO }),
      'No puedes cambiar tu propio tipo de usuario.',
    ],
  ] as [string, Registro | (() => Registro), string][])(
    '%s saves %j → %s',
    async (quien, enviado, esperado) => {
      const data = typeof enviado === 'function' ? enviado() : enviado;
      const { answer } = await call(
        server.app,
        'actualizar_usuario_negocio',
        { data },
        cookie[quien],
      );
      // In a refusal row the third value is the expected message, and nothing of a stored record
      // is looked at.
      if (esperado !== 'stored') {
        expect(answer.status).not.toBe('success');
        // A client's refusal is held to its status alone; the wording is not compared.
        if (quien !== 'cliente') expect(answer.message).toBe(esperado);
        return;
      }
      expect(answer.status).toBe('success');
      // New members are sent with an empty `_id`, so the id has to come from the answer.
      const stored = store().get('usuarios', (answer.data as { _id: string })._id)!;
      // The body says `negocio_id: 'otro'`, yet the member lands in the taco business: the
      // caller's session decides, not the form.
      expect(stored).toMatchObject({
        correo: data['correo'],
        tipo_usuario_id: data['tipo_usuario_id'],
        negocio_id: fixedId('negocio:tacos'),
      });
      expect(stored['contrasena']).toBeUndefined();
      // The password arrives in plain text and must be stored just as a scrypt hash, under another
      // field name.
      expect(String(stored['contrasena_hash'])).toMatch(/^scrypt\$/);
      // What the form sent for the kind's block is kept as sent, a typed commission as text.
      for (const clave of ['m_cuentas', 'm_pedidos', 'comision'] as const) {
        // Compares the keys this row really sent. A commission of '10%' has to come back as that
        // text, not as a number.
        if (clave in data) expect(stored[clave]).toEqual(data[clave]);
      }
    },
  );

  it('keeps the stored password when an existing member is saved without one', async () => {
    // Read before the save so that the same hash can be expected afterwards; an absent password
    // must not be hashed as an empty one.
    const antes = store().get('usuarios', id('mesero'))!['contrasena_hash'];
    const { answer } = await call(
      server.app,
      'actualizar_usuario_negocio',
      { data: guardado('mesero', { nombre: 'Mario M.' }) },
      cookie.negocio,
    );
    expect(answer.status).toBe('success');
    expect(store().get('usuarios', id('mesero'))).toMatchObject({
      nombre: 'Mario M.',
      contrasena_hash: antes,
    });
    // `signIn` rejects when it fails, so awaiting it is the check that the old password still
    // works.
    await signIn(server.app, 'mesero@tumbo.test', 'Mesero-2024');
  });

  // Edit and delete follow the same rule: an employee may not touch a member who holds a right
  // that the employee lacks. Otherwise it could set a new password for an account stronger than
  // its own.
  it.each([
    [
      'actualizar_usuario_negocio',
      () => guardado('empleado_pedidos', { contrasena: 'Tomada-2024' }),
    ],
    ['borrar_usuario', () => ({ _id: id('empleado_pedidos') })],
  ])('keeps an employee off a member holding a right it lacks (%s)', async (servicio, datos) => {
    // Gives the target `m_distancias`, one of the two rights the calling employee does not have,
    // which is what triggers the refusal.
    store().update('usuarios', id('empleado_pedidos'), { m_distancias: true });
    const antes = store().get('usuarios', id('empleado_pedidos'));
    const { answer } = await call(server.app, servicio, { data: datos() }, cookie.empleado);
    expect(answer).toMatchObject({
      status: 'error',
      message: 'No puedes modificar a un usuario con permisos que tú no tienes.',
    });
    expect(store().get('usuarios', id('empleado_pedidos'))).toEqual(antes);
    // Takes the right away again, because the record lives on for the tests that follow.
    store().update('usuarios', id('empleado_pedidos'), { m_distancias: false });
  });
});

describe('staff reads and deletes', () => {
  it('lists the four staff kinds of the business, and no answer holds a password', async () => {
    const lista = await call(server.app, 'get_usuarios_negocio', { data: {} }, cookie.negocio);
    const tipos = await call(server.app, 'get_tipos_usuario_negocio', {}, cookie.negocio);
    const usuarios = lista.answer.data as Record<string, unknown>[];
    // Tests above have added members of their own, so the seeded ones are looked for inside the
    // list instead of fixing its full content.
    expect(usuarios.map((u) => u['correo'])).toEqual(
      expect.arrayContaining(['cocinero@tumbo.test', 'mesero@tumbo.test', 'empleado@tumbo.test']),
    );
    // The business's own administrator belongs to it but is not staff that can be managed here.
    expect(usuarios.map((u) => u['correo'])).not.toContain('negocio@tumbo.test');
    // The pattern also matches `contrasena_hash`, so it covers the hash as well as a plain
    // password.
    expect(JSON.stringify([lista.answer, tipos.answer])).not.toMatch(/contrasena/);
    // An exact comparison: these four kinds in this order, with neither administrator nor client
    // on offer.
    expect((tipos.answer.data as { _id: string }[]).map((t) => t._id)).toEqual([
      TipoUsuario.REPARTIDOR,
      TipoUsuario.COCINERO,
      TipoUsuario.MESERO,
      TipoUsuario.EMPLEADO,
    ]);
  });

  // Four separate reasons: one's own account, a member of another business, another business's
  // administrator, and a caller without the right to manage staff.
  it.each([
    ['empleado', 'empleado', 'No puedes borrar tu propia cuenta.'],
    ['pizzeria', 'cocinero', 'El usuario no pertenece a tu comercio'],
    ['negocio', 'pizzeria', 'El usuario no pertenece a tu comercio'],
    ['pedidos', 'cocinero', 'No tienes acceso a este servicio'],
  ])('%s deleting %s is refused', async (quien, clave, mensaje) => {
    const { answer } = await call(
      server.app,
      'borrar_usuario',
      { data: { _id: id(clave) } },
      cookie[quien],
    );
    expect(answer).toMatchObject({ status: 'error', message: mensaje });
    // The cook is a target in two rows, so this has to run before the test below deletes that
    // account.
    expect(store().get('usuarios', id(clave))).toBeDefined();
  });

  it("deletes the business's member and ends its sessions", async () => {
    // Opened before the deletion, because the point is what happens to a session that already
    // exists.
    const sesion = await signIn(server.app, 'cocinero@tumbo.test', 'Cocinero-2024');
    const { answer } = await call(
      server.app,
      'borrar_usuario',
      { data: { _id: id('cocinero') } },
      cookie.negocio,
    );
    expect(answer.status).toBe('success');
    expect(store().get('usuarios', id('cocinero'))).toBeUndefined();
    // The cookie was valid a moment ago, so its refusal shows that deleting the member also cuts
    // off open sessions and does not merely prevent new sign-ins.
    const despues = await call(server.app, 'get_notificaciones', {}, sesion);
    expect(despues.answer.status).not.toBe('success');
  });
});
