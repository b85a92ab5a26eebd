/*
 * Checks what saving a business, replacing its logo and deleting it do for different accounts,
 * reading the outcome from the store as well as from the answer. One server serves all the tests:
 * `beforeAll` signs the accounts in and copies the businesses and users, and `beforeEach` writes
 * those copies back, so a test may rename, rebind or delete without affecting the next. Only those
 * two collections are put back; uploads and movements stay.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NEGOCIOS } from '../seed/negocios';
import type { Doc } from '../src/infra/store';
import { DEMO, call, pngDataUrl, signIn, tempServer, upload } from './helpers';

let server: Awaited<ReturnType<typeof tempServer>>;
const cookie: Record<string, string> = {};
const store = () => server.app.store;
/**
 * The `!` only silences the compiler: for a deleted business this returns undefined, which is why
 * the delete tests ask the store directly.
 */
const negocio = (clave: keyof typeof NEGOCIOS) => store().get('negocios', NEGOCIOS[clave])!;
const usuarioPor = (correo: string) => store().findOne('usuarios', { correo })!;

let originales: Doc[];
let usuariosOriginales: Doc[];
beforeAll(async () => {
  server = await tempServer();
  cookie.admin = await signIn(server.app, ...DEMO.admin);
  cookie.subadmin = await signIn(server.app, 'subadmin@tumbo.test', 'Subadmin-2024');
  cookie.negocio = await signIn(server.app, ...DEMO.negocio);
  cookie.empleado = await signIn(server.app, 'empleado@tumbo.test', 'Empleado-2024');
  cookie.cliente = await signIn(server.app, ...DEMO.cliente);
  // Copied deeply, so that later writes cannot reach the snapshot even if `list` hands out the
  // stored objects themselves.
  originales = structuredClone(store().list('negocios'));
  usuariosOriginales = structuredClone(store().list('usuarios'));
});
beforeEach(() => {
  // Cloned again on each run, so the store never receives the snapshot's own objects and a test
  // cannot alter them through it.
  for (const n of structuredClone(originales)) {
    // `replace` gives a falsy result when the record is gone, as after the delete test, and the
    // business is then inserted again. Users need no such step, since no test here removes one.
    if (!store().replace('negocios', n)) store().insert('negocios', n);
  }
  for (const u of structuredClone(usuariosOriginales)) store().replace('usuarios', u);
});
afterAll(() => server.close());

describe("the platform administrator's business save", () => {
  it('takes every editor field, binds the chosen administrator and keeps an empty tax empty', async () => {
    const nuevo = usuarioPor('nuevo.negocio@tumbo.test');
    // Starts from the stored record, as an editor sending the whole form would, and mixes in
    // values the save must not take: the administrator's switch and a password inside `usuario`.
    const { answer } = await call(
      server.app,
      'actualizar_negocio',
      {
        data: {
          ...negocio('cafe'),
          descripcion: 'Nueva descripción',
          telefono: '0555123',
          impuesto: '',
          comision: 7,
          tipo_comision_tienda: 2,
          modulo_usuarios: false,
          status: 1,
          desactivado_por_admin: true,
          usuario: { ...nuevo, contrasena: 'x' },
          usuario_id: nuevo._id,
        },
      },
      cookie.admin,
    );
    expect(answer.status).toBe('success');
    const guardado = negocio('cafe');
    // `desactivado_por_admin` was sent as true and stays false, so this save does not work the
    // switch. The empty `impuesto` must stay an empty string and not become 0.
    expect(guardado).toMatchObject({
      descripcion: 'Nueva descripción',
      telefono: '0555123',
      impuesto: '',
      comision: 7,
      tipo_comision_tienda: 2,
      modulo_usuarios: false,
      desactivado_por_admin: false,
      usuario_id: nuevo._id,
      usuario: { _id: nuevo._id, nombre: nuevo['nombre'] },
    });
    // The business keeps an embedded copy of its administrator, and the password sent in the body
    // must not travel into it.
    expect(guardado['usuario']).not.toHaveProperty('contrasena');
    // The link is held on both sides, `usuario_id` on the business and `negocio_id` on the user,
    // so a change of administrator has to update three records.
    expect(usuarioPor('nuevo.negocio@tumbo.test')['negocio_id']).toBe(NEGOCIOS.cafe);
    // The former administrator no longer manages it.
    expect(usuarioPor('cafe@tumbo.test')['negocio_id']).toBe('');
  });

  // A latitude of 0 counts as no location. The entries 'cliente' and 'negocio' under `usuario_id`
  // are keys, not ids, because the table is built before the server and its users exist.
  it.each([
    ['a missing description', { descripcion: '' }, 'Captura la descripción.'],
    ['no location', { latitude: 0 }, 'Captura la ubicación del negocio.'],
    ['no administrator', { usuario_id: '' }, 'Captura el administrador del negocio.'],
    ['a client as administrator', { usuario_id: 'cliente' }, 'administrador de negocio'],
    ['another business administrator', { usuario_id: 'negocio' }, 'ya administra otro negocio'],
    ['a code outside its choices', { tipo_costo_envio: '3' }, 'Selecciona una opción válida.'],
    ['delivery without distance', { delivery: true, kms_delivery: '' }, 'kilómetros'],
  ])('refuses %s and changes nothing', async (_caso, cambios: Record<string, unknown>, mensaje) => {
    // Turns the table's keys into real ids. An empty `usuario_id` is falsy, skips this step and
    // reaches the service empty, as its case needs.
    const ids: Record<string, string> = {
      cliente: usuarioPor('cliente@tumbo.test')._id,
      negocio: usuarioPor('negocio@tumbo.test')._id,
    };
    const usuarioId = cambios['usuario_id'] as string | undefined;
    // Spread order matters: the stored record first, then the case's change, then the resolved id
    // over its key. The new `nombre` is acceptable by itself, so finding the old name afterwards
    // shows that nothing was saved in part.
    const data = {
      ...negocio('cafe'),
      nombre: 'Otro nombre',
      ...cambios,
      ...(usuarioId ? { usuario_id: ids[usuarioId] } : {}),
    };
    const { answer } = await call(server.app, 'actualizar_negocio', { data }, cookie.admin);
    expect(answer.status).not.toBe('success');
    expect(answer.message).toContain(mensaje);
    expect(negocio('cafe')['nombre']).toBe('Café Bellas Artes');
  });

  it('names a document only when the administrator uploaded it', async () => {
    const subida = await upload(server.app, 'cedula.pdf', Buffer.from('%PDF-1.4'), cookie.admin);
    const url = (subida.data as { url: string }[])[0].url;
    // A real upload, but made by the business account, so the refusal below turns on who uploaded
    // it and not on whether the file exists.
    const ajena = await upload(server.app, 'ajena.pdf', Buffer.from('%PDF-1.4'), cookie.negocio);
    const base = { ...negocio('cafe'), id_foto_ruc_url: url };
    expect(
      (await call(server.app, 'actualizar_negocio', { data: base }, cookie.admin)).answer.status,
    ).toBe('success');
    expect(negocio('cafe')['id_foto_ruc_url']).toBe(url);
    // Read again after the first save, so the accepted `id_foto_ruc_url` is already stored and the
    // foreign file is the only new document in this body.
    const otra = {
      ...negocio('cafe'),
      id_foto_anverso_url: (ajena.data as { url: string }[])[0].url,
    };
    const { answer } = await call(server.app, 'actualizar_negocio', { data: otra }, cookie.admin);
    expect(answer.message).toBe('El documento no es un archivo que hayas subido.');
  });

  it('gives the sub-administrator no administrator save', async () => {
    const data = { ...negocio('cafe'), nombre: 'Otro nombre' };
    const { answer } = await call(server.app, 'actualizar_negocio', { data }, cookie.subadmin);
    expect(answer.status).not.toBe('success');
    expect(negocio('cafe')['nombre']).toBe('Café Bellas Artes');
  });
});

describe('the business side through the editor', () => {
  it("saves the editor's business rows and never the administrator's", async () => {
    // The first four changes belong to the business side and the last three to the administrator.
    // The save succeeds and drops the latter without refusing the request: `comision` is sent as 0
    // and stays 5.
    const data = {
      ...negocio('tacos'),
      descripcion: 'Desde el editor',
      costo_minimo: 80,
      tiempo_estimado: '20-30',
      aceptacion_automatica: true,
      comision: 0,
      modulo_distancias: false,
      en_sitio: false,
    };
    const { answer } = await call(server.app, 'actualizar_negocio', { data }, cookie.empleado);
    expect(answer.status).toBe('success');
    expect(negocio('tacos')).toMatchObject({
      descripcion: 'Desde el editor',
      costo_minimo: 80,
      tiempo_estimado: '20-30',
      aceptacion_automatica: true,
      comision: 5,
      modulo_distancias: true,
      en_sitio: true,
    });
  });
});

describe('the logo and the delete', () => {
  it.each([
    ['the platform administrator, any business', 'admin', 'cafe'],
    ['the business side, its own', 'negocio', 'tacos'],
  ] as const)('stores a PNG logo as a file for %s', async (_caso, quien, clave) => {
    // The whole record is sent with a changed name to show that this service takes only the
    // picture. The data URL must end up as a path to a stored file, not as inline data.
    const data = { ...negocio(clave), foto: pngDataUrl(), nombre: 'No cambia' };
    const { answer } = await call(server.app, 'actualizar_logo', { data }, cookie[quien]);
    expect(answer.status).toBe('success');
    expect(negocio(clave)['foto']).toMatch(/\/uploads\/logo-/);
    expect(negocio(clave)['nombre']).not.toBe('No cambia');
  });

  // The first picture is labelled `image/png` and must still be refused, so the label cannot
  // decide. The second is a proper PNG, which leaves ownership as the reason.
  it.each([
    ['a picture that is not a PNG', 'admin', 'cafe', 'data:image/png;base64,aGVsbG8='],
    ["another business's logo", 'negocio', 'cafe', pngDataUrl()],
  ] as const)('refuses %s', async (_caso, quien, clave, foto) => {
    const antes = negocio(clave)['foto'];
    const data = { ...negocio(clave), foto };
    const { answer } = await call(server.app, 'actualizar_logo', { data }, cookie[quien]);
    expect(answer.status).not.toBe('success');
    expect(negocio(clave)['foto']).toBe(antes);
  });

  // The employee can save fields of `tacos`, as tested above, yet may not delete it: working for
  // the business is not enough.
  it.each([
    ['an employee', 'empleado', 'tacos'],
    ['another business administrator', 'negocio', 'cafe'],
    ['a client', 'cliente', 'tacos'],
  ] as const)('refuses a delete by %s', async (_caso, quien, clave) => {
    const { answer } = await call(
      server.app,
      'borrar_negocio',
      { data: negocio(clave) },
      cookie[quien],
    );
    expect(answer.status).not.toBe('success');
    expect(store().get('negocios', NEGOCIOS[clave])).toBeDefined();
  });

  it('deletes for the platform administrator once settled, and switches its users off', async () => {
    // What the platform is owed is collected first: a business owing it is kept.
    const cobro = await call(
      server.app,
      'hacer_cobro_negocio',
      { data: { _id: NEGOCIOS.farmacia }, cobro: { cantidad: negocio('farmacia')['por_pagar'] } },
      cookie.admin,
    );
    expect(cobro.answer.status).toBe('success');
    const { answer } = await call(
      server.app,
      'borrar_negocio',
      { data: negocio('farmacia') },
      cookie.admin,
    );
    expect(answer.status).toBe('success');
    expect(store().get('negocios', NEGOCIOS.farmacia)).toBeUndefined();
    // The user outlives its business: the link is emptied and `status` becomes 2, where removing
    // the account would make this lookup fail.
    expect(usuarioPor('farmacia@tumbo.test')['negocio_id']).toBe('');
    expect(usuarioPor('farmacia@tumbo.test')['status']).toBe(2);
  });

  it('answers the administrator picker without passwords, and only to the administrator', async () => {
    const { answer } = await call(server.app, 'get_usuarios', {}, cookie.admin);
    // Guards the next check, since an empty list would also contain no password. Searching the
    // serialized text covers nested records too.
    expect((answer.data as unknown[]).length).toBeGreaterThan(5);
    expect(JSON.stringify(answer.data)).not.toContain('contrasena');
    const negado = await call(server.app, 'get_usuarios', {}, cookie.negocio);
    expect(negado.answer.status).not.toBe('success');
  });
});
