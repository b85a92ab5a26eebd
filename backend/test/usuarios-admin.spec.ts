/*
 * Tests the administration of accounts: listing them, saving them and deleting them, with the
 * permissions around each. Four sessions are opened once, and the accounts are copied right after.
 * Before each test the collection is emptied and refilled from that copy, so tests may change or
 * delete accounts freely. Requests go through the API, while the outcome is mostly read straight
 * from the store. Only accounts are restored this way, so a test that touches another collection
 * has to put it back itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NEGOCIOS } from '../seed/negocios';
import { usuarioId } from '../seed/usuarios';
import { TipoUsuario } from '../src/api/roles';
import type { Doc } from '../src/infra/store';
import { DEMO, call, pngDataUrl, servidorConSesiones, signIn } from './helpers';

let server: Awaited<ReturnType<typeof servidorConSesiones>>['server'];
let cookie: Record<'admin' | 'subadmin' | 'negocio' | 'cliente', string>;
/**
 * A function and not a constant, because the server is assigned only once beforeAll has run.
 */
const store = () => server.app.store;
let originales: Doc[];

beforeAll(async () => {
  ({ server, sesiones: cookie } = await servidorConSesiones({
    admin: DEMO.admin,
    subadmin: ['subadmin@tumbo.test', 'Subadmin-2024'],
    negocio: DEMO.negocio,
    cliente: DEMO.cliente,
  }));
  // Taken after the sign-ins and cloned, so later changes in the store cannot reach the reference
  // copy. Its length also serves as the expected number of accounts.
  originales = structuredClone(store().list('usuarios'));
});
beforeEach(() => {
  for (const u of store().list('usuarios')) store().remove('usuarios', u._id);
  // Cloned again on each round, so that the objects handed to the store are never the reference
  // copy itself. The accounts go back with their own _id, which the cookies opened at the start
  // and the lookups by usuarioId rely on.
  for (const u of structuredClone(originales)) store().insert('usuarios', u);
});
afterAll(() => server.close());

/**
 * A new account that the administrator can save as it stands. The tests override single fields
 * through extra, which is spread last and therefore wins, so a refusal can be put down to the
 * field that was changed.
 */
const nuevo = (extra: Record<string, unknown> = {}) => ({
  _id: '',
  nombre: 'Beatriz Bodega',
  dial_code: '+52',
  country: 'MX',
  telefono_formato: '0551234567',
  correo: 'beatriz@tumbo.test',
  contrasena: 'Bodega-2024',
  tipo_usuario_id: TipoUsuario.ADMIN_NEGOCIO,
  negocio_id: NEGOCIOS.pizzeria,
  status: 1,
  ...extra,
});
const guardar = (data: object, quien = cookie.admin) =>
  call(server.app, 'actualizar_usuario', { data }, quien).then((r) => r.answer);

describe('the user list and the types', () => {
  it('lists every account with its type and, business side, its business; never a secret', async () => {
    const { answer } = await call(server.app, 'get_usuarios', {}, cookie.admin);
    const lista = answer.data as Doc[];
    expect(lista).toHaveLength(originales.length);
    // Searching the serialized text finds the names at any depth, and "contrasena" also matches
    // "contrasena_hash".
    expect(JSON.stringify(lista)).not.toMatch(/contrasena|codigo_seguridad/);
    const pizzeria = lista.find((u) => u._id === usuarioId('pizzeria'))!;
    expect(pizzeria['tipo_usuario']).toEqual({
      _id: TipoUsuario.ADMIN_NEGOCIO,
      descripcion: 'Administrador de negocio',
    });
    expect(pizzeria['negocio']).toMatchObject({ nombre: 'Pizzería La Roma' });
    const repartidor = lista.find((u) => u._id === usuarioId('repartidor'))!;
    expect(repartidor['registro_repartidor_licencia_url']).toMatch(
      /uploads\/repartidor-licencia\.pdf$/,
    );
  });

  it('gives the eleven types', async () => {
    const { answer } = await call(server.app, 'get_tipos_usuario', {}, cookie.admin);
    expect(answer.data).toHaveLength(11);
  });

  it.each(['get_usuarios', 'get_tipos_usuario', 'actualizar_usuario'])(
    '%s answers the platform administrator only',
    async (servicio) => {
      // The body is one that the administrator could save, so what fails here is the session and
      // not the data.
      for (const quien of [cookie.subadmin, cookie.negocio, cookie.cliente]) {
        const { answer } = await call(server.app, servicio, { data: nuevo() }, quien);
        expect(answer.status).not.toBe('success');
      }
      // For the saving service this shows that the refusal came before anything was written.
      expect(store().findOne('usuarios', { correo: 'beatriz@tumbo.test' })).toBeUndefined();
    },
  );
});

describe('saving a user', () => {
  it('creates a business administrator bound to its business who can sign in', async () => {
    const answer = await guardar(nuevo({ foto: pngDataUrl() }));
    expect(answer.status).toBe('success');
    expect(JSON.stringify(answer.data)).not.toContain('contrasena');
    // Read from the store, because the answer does not show what was kept, such as the password
    // fields.
    const guardado = store().findOne('usuarios', { correo: 'beatriz@tumbo.test' })!;
    expect(guardado).toMatchObject({
      negocio_id: NEGOCIOS.pizzeria,
      telefono_formato: '0551234567',
      tipo_usuario: { _id: TipoUsuario.ADMIN_NEGOCIO },
    });
    // The picture was sent as a data URL; what is stored is the address of a file under uploads.
    expect(guardado['foto']).toMatch(/uploads\/.+\.png$/);
    expect(guardado['contrasena']).toBeUndefined();
    // With no plain password in the record, a successful sign-in is the proof that it was stored
    // in a usable form.
    await expect(signIn(server.app, 'beatriz@tumbo.test', 'Bodega-2024')).resolves.toBeTruthy();
  });

  it('keeps the password when none is sent, and replaces it when one is', async () => {
    const repartidor = store().get('usuarios', usuarioId('repartidor'))!;
    // Starts from the stored record, as an editor would, so the fields that are not listed here go
    // back unchanged.
    const cambio = { ...repartidor, status: 2, comision: '12.5', contrasena: '' };
    expect((await guardar(cambio)).status).toBe('success');
    // The same hash as before means that the password was left alone and not hashed anew.
    expect(store().get('usuarios', repartidor._id)).toMatchObject({
      status: 2,
      comision: '12.5',
      contrasena_hash: repartidor['contrasena_hash'],
      // What the editor doesn't change stays as the sign-up stored it.
      registro_repartidor_poliza_url: repartidor['registro_repartidor_poliza_url'],
    });

    const cliente = store().get('usuarios', usuarioId('cliente'))!;
    expect((await guardar({ ...cliente, contrasena: 'Otra-clave-1' })).status).toBe('success');
    await expect(signIn(server.app, 'cliente@tumbo.test', 'Otra-clave-1')).resolves.toBeTruthy();
  });

  // Each row spoils one field of a valid new account and gives a pattern that the message must
  // match, so a refusal for another reason fails the test. The upper-case address shows that
  // e-mails are compared without regard to case. The number 2 is a status that can be saved, as
  // the test above does, but the text "2" is refused. Status 4 is refused here because the account
  // is not a driver's.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['no password for a new user', { contrasena: '' }, /contraseña/],
    ["another account's e-mail", { correo: 'CLIENTE@tumbo.test' }, /Ya existe/],
    ['an unknown type', { tipo_usuario_id: 'x'.repeat(24) }, /tipo de usuario no existe/],
    ['a business-bound type without a business', { negocio_id: '' }, /negocio del usuario/],
    ['a business that does not exist', { negocio_id: 'n'.repeat(24) }, /negocio no existe/],
    ['a picture that is not a PNG', { foto: 'data:text/html,<b>x</b>' }, /imagen/],
    ['a status the editor does not offer', { status: 3 }, /estatus válido/],
    ["the driver's off-duty status for another type", { status: 4 }, /estatus válido/],
    ['a status written as text', { status: '2' }, /estatus válido/],
  ])('refuses %s', async (_caso, cambio, mensaje) => {
    const answer = await guardar(nuevo(cambio));
    expect(answer.status).not.toBe('success');
    expect(answer.message).toMatch(mensaje);
    // An unchanged count shows that the refused account was not created under any address.
    expect(store().list('usuarios')).toHaveLength(originales.length);
  });

  it("keeps a driver's off-duty status, and lets it be set", async () => {
    const repartidor = store().get('usuarios', usuarioId('repartidor'))!;
    // Written straight to the store, so the first save meets a status 4 that it did not set. That
    // save carries no status and has to leave the 4 in place; the next one sends 4 explicitly.
    store().update('usuarios', repartidor._id, { status: 4 });
    expect((await guardar({ ...repartidor, status: undefined })).status).toBe('success');
    expect(store().get('usuarios', repartidor._id)!['status']).toBe(4);
    // Edited again from the record as it is now saved.
    const guardado = store().get('usuarios', repartidor._id)!;
    expect((await guardar({ ...guardado, status: 4 })).status).toBe('success');
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['deactivate', { status: 2 }, 'No puedes desactivar tu propia cuenta.'],
    [
      'change the type of',
      { tipo_usuario_id: TipoUsuario.CLIENTE },
      'No puedes cambiar tu propio tipo de usuario.',
    ],
  ])('refuses an administrator to %s its own account', async (_caso, cambio, mensaje) => {
    // The same account as the session's, which is what makes these changes refusable; the
    // administrator may set status 2 on others.
    const propia = store().get('usuarios', usuarioId('admin'))!;
    const answer = await guardar({ ...propia, ...cambio });
    expect(answer.message).toBe(mensaje);
    expect(store().get('usuarios', propia._id)).toMatchObject({
      status: 1,
      tipo_usuario_id: TipoUsuario.ADMINISTRADOR,
    });
    // The session that tried the change must still work as an administrator's.
    expect((await call(server.app, 'get_usuarios', {}, cookie.admin)).answer.status).toBe(
      'success',
    );
  });

  it('lets a client be saved without a business', async () => {
    // Same body as for a business administrator, but this type is not bound to a business, so the
    // lack of one is accepted.
    const answer = await guardar(nuevo({ tipo_usuario_id: TipoUsuario.CLIENTE, negocio_id: '' }));
    expect(answer.status).toBe('success');
  });
});

describe('deleting a user', () => {
  it("refuses a business's administrator until another one is assigned, then ends its sessions", async () => {
    // Opened before any deletion, so the same cookie can be tried after the refusal and again
    // after the account is gone.
    const sesion = await signIn(server.app, ...DEMO.pizzeria);
    const borrar = () =>
      call(server.app, 'borrar_usuario', { data: { _id: usuarioId('pizzeria') } }, cookie.admin);
    expect((await borrar()).answer.message).toBe(
      'Este usuario administra un negocio; asigna otro administrador antes de borrarlo.',
    );
    expect(store().get('usuarios', usuarioId('pizzeria'))).toBeDefined();
    // A refused deletion must not end the session either.
    expect((await call(server.app, 'get_usuarios_negocio', {}, sesion)).answer.status).toBe(
      'success',
    );

    const negocio = store().get('negocios', NEGOCIOS.pizzeria)!;
    // The business's usuario_id names its administrator. Pointing it at another account is what
    // lifts the refusal for the second attempt.
    store().update('negocios', negocio._id, { usuario_id: usuarioId('nuevo_negocio') });
    try {
      const { answer } = await borrar();
      expect(answer.status).toBe('success');
      expect(store().get('usuarios', usuarioId('pizzeria'))).toBeUndefined();
      const despues = await call(server.app, 'get_usuarios_negocio', {}, sesion);
      expect(despues.answer.status).not.toBe('success');
    } finally {
      // beforeEach restores accounts only, so the business is put back here, in a finally so that
      // a failed expectation does not leave it with the other administrator.
      store().replace('negocios', negocio);
    }
  });

  it('refuses the administrator its own account', async () => {
    const { answer } = await call(
      server.app,
      'borrar_usuario',
      { data: { _id: usuarioId('admin') } },
      cookie.admin,
    );
    expect(answer.status).not.toBe('success');
    expect(store().get('usuarios', usuarioId('admin'))).toBeDefined();
  });

  it('keeps a business to its own staff', async () => {
    // The business's session may delete accounts, but a client is not part of its staff.
    const { answer } = await call(
      server.app,
      'borrar_usuario',
      { data: { _id: usuarioId('cliente') } },
      cookie.negocio,
    );
    expect(answer.status).not.toBe('success');
    expect(store().get('usuarios', usuarioId('cliente'))).toBeDefined();
  });
});
