/*
 * Calls the services that save a business's record as different signed-in users, then reads the
 * store directly to see what was kept. One server and its session cookies serve the whole run,
 * while the taco business's record is put back from a copy before each test, so a test may
 * overwrite it freely. Other records get no such reset: a test that touches the platform
 * configuration has to undo that itself. Refusals are mostly proved by comparing the whole record
 * with the copy, and accepted saves by comparing chosen fields.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NEGOCIOS } from '../seed/negocios';
import type { Doc } from '../src/infra/store';
import { DEMO, call, pngDataUrl, signIn, tempServer, upload } from './helpers';

/** The business's staff that may not change its record: every kind but an employee with `m_comercio`. */
const PERSONAL_SIN_COMERCIO = [
  ['cocinero', 'cocinero@tumbo.test', 'Cocinero-2024'],
  ['mesero', 'mesero@tumbo.test', 'Mesero-2024'],
  ['restaurante', 'restaurante@tumbo.test', 'Restaurante-2024'],
  ['place', 'place@tumbo.test', 'Place-2024'],
  ['station', 'station@tumbo.test', 'Station-2024'],
  ['empleado sin m_comercio', 'empleado.pedidos@tumbo.test', 'Empleado-2024'],
] as const;

/**
 * Assigned in `beforeAll`, after the test tables are built, which is why the helpers below are
 * functions that reach for the server when called.
 */
let server: Awaited<ReturnType<typeof tempServer>>;
/**
 * Session cookies keyed by the short caller names the test tables use, so a row can pick its
 * session with `cookie[quien]`.
 */
const cookie: Record<string, string> = {};
const store = () => server.app.store;
/**
 * Looks the record up on each call, so calling it after a save gives the stored result.
 */
const tacos = () => store().get('negocios', NEGOCIOS.tacos)!;

/** The profile as the screen sends it: the stored record with the edits on top. */
const perfil = (cambios: Record<string, unknown> = {}): Doc => ({ ...tacos(), ...cambios });

/**
 * The taco record as seeded, used both to reset the store and as the expected value after a
 * refusal.
 */
let original: Doc;
beforeAll(async () => {
  server = await tempServer();
  cookie.negocio = await signIn(server.app, ...DEMO.negocio);
  cookie.pizzeria = await signIn(server.app, ...DEMO.pizzeria);
  cookie.cliente = await signIn(server.app, ...DEMO.cliente);
  cookie.admin = await signIn(server.app, ...DEMO.admin);
  cookie.repartidor = await signIn(server.app, ...DEMO.repartidor);
  cookie.empleado = await signIn(server.app, 'empleado@tumbo.test', 'Empleado-2024');
  // The key is the row's first element, the same name the refusal table further down passes as
  // `quien`.
  for (const [quien, correo, contrasena] of PERSONAL_SIN_COMERCIO)
    cookie[quien] = await signIn(server.app, correo, contrasena);
  // Cloned so that a change made in place to the store's record cannot alter the baseline along
  // with it.
  original = structuredClone(tacos());
});
beforeEach(() => {
  // A fresh clone goes in each time; handing over `original` itself would let one test's edits
  // leak into the expected values of the next.
  store().replace('negocios', structuredClone(original));
});
afterAll(() => server.close());

describe('the business profile save', () => {
  // The body mixes fields the business may edit with fields it may not. The save still succeeds:
  // the forbidden ones are silently left alone, not refused.
  it('takes the profile fields as typed and keeps status, commissions, modules and the administrator', async () => {
    const { answer } = await call(
      server.app,
      'actualizar_negocio',
      {
        data: perfil({
          nombre: 'Tacos El Güero II',
          impuesto: '12',
          kms_delivery: '7',
          latitude: 19.44,
          longitude: -99.14,
          tipo_cuenta_bancaria: 2,
          status: 4,
          comision: 0,
          comision_en_tienda: 0,
          modulo_usuarios: false,
          cuentas_por_cobrar_cliente: false,
          desactivado_por_admin: true,
          usuario: { _id: 'otro', nombre: 'Intruso' },
          usuario_id: 'otro',
          banner_image: 'https://otro.example/banner.png',
          perfil_completo: false,
        }),
      },
      cookie.negocio,
    );
    expect(answer.status).toBe('success');
    const guardado = tacos();
    // Latitude and longitude are sent apart and stored as one GeoJSON point, which puts longitude
    // first: 19.44 and -99.14 become [-99.14, 19.44].
    expect(guardado).toMatchObject({
      nombre: 'Tacos El Güero II',
      impuesto: '12',
      kms_delivery: '7',
      tipo_cuenta_bancaria: 2,
      location: { type: 'Point', coordinates: [-99.14, 19.44] },
    });
    // Each of these was sent with a value the business must not be able to set. Passing `campo` to
    // `expect` names the field when the comparison fails.
    for (const campo of [
      'status',
      'comision',
      'comision_en_tienda',
      'modulo_usuarios',
      'cuentas_por_cobrar_cliente',
      'desactivado_por_admin',
      'usuario',
      'usuario_id',
      'banner_image',
      'perfil_completo',
    ]) {
      expect(guardado[campo], campo).toEqual(original[campo]);
    }
  });

  // Ownership is tried from both sides: the pizzeria's session naming the taco business, and the
  // taco session naming the pizzeria. The second shows that the `_id` in the body does not decide
  // whose record is written.
  it.each([
    ['another business', 'pizzeria', NEGOCIOS.tacos],
    ['its own business under another id', 'negocio', NEGOCIOS.pizzeria],
  ])('refuses a save of %s', async (_caso, quien, id) => {
    const sesion = cookie[quien];
    // The second row targets the pizzeria, which `original` does not cover, so the target is
    // cloned here just before the call.
    const antes = structuredClone(store().get('negocios', id));
    const { answer } = await call(
      server.app,
      'actualizar_negocio',
      { data: { ...store().get('negocios', id), _id: id, nombre: 'Tomado' } },
      sesion,
    );
    expect(answer).toMatchObject({
      status: 'error',
      message: 'El registro no pertenece a tu comercio',
    });
    expect(store().get('negocios', id)).toEqual(antes);
  });

  it.each([
    ['a client', 'cliente'],
    ['a driver', 'repartidor'],
  ])('refuses %s', async (_caso, quien) => {
    const { answer } = await call(
      server.app,
      'actualizar_negocio',
      { data: perfil() },
      cookie[quien],
    );
    // Any status but success passes here; the unchanged record below is the firmer half of the
    // check.
    expect(answer.status).not.toBe('success');
    expect(tacos()).toEqual(original);
  });

  // Crosses the six staff accounts with three services, 18 cases in all. Each tuple starts with
  // service and caller because the title fills its two `%s` in that order.
  it.each(
    PERSONAL_SIN_COMERCIO.flatMap(([quien]) =>
      (
        [
          ['actualizar_negocio', { descripcion: 'Tomada' }],
          ['actualizar_banner', { banner_image: pngDataUrl() }],
          ['actualizar_logo', { foto: pngDataUrl() }],
        ] as const
      ).map(
        ([servicio, cambios]) => [servicio, quien, cambios as Record<string, unknown>] as const,
      ),
    ),
  )(
    'refuses %s to the %s of the business and changes nothing',
    async (servicio, quien, cambios) => {
      // The whole stored record goes along with the change, so the body has the same shape as the
      // accepted saves and the caller is what differs.
      const { answer } = await call(server.app, servicio, { data: perfil(cambios) }, cookie[quien]);
      expect(answer.status).toBe('error');
      // Refused by type at the door, or by the missing right once inside.
      expect([
        'Tu tipo de usuario no tiene permiso para usar este servicio',
        'No tienes acceso a este servicio',
      ]).toContain(answer.message);
      expect(tacos()).toEqual(original);
    },
  );

  // Counterpart of the refusals above: this employee's account may save, so being staff is not in
  // itself a reason to be refused.
  it("lets the business's staff save its own business", async () => {
    const { answer } = await call(
      server.app,
      'actualizar_negocio',
      { data: perfil({ descripcion: 'Nueva' }) },
      cookie.empleado,
    );
    expect(answer.status).toBe('success');
    expect(tacos()['descripcion']).toBe('Nueva');
  });

  // Each row breaks the stored record in one way and expects that field's message. The second row
  // empties both `rfc` and `nombre` yet expects the name's message. Zero counts as not filled in
  // for `telefono`, `latitude` and, with delivery on, `kms_delivery`.
  it.each([
    [{ nombre: '' }, 'Captura el nombre.'],
    [{ rfc: '', nombre: '' }, 'Captura el nombre.'],
    [{ descripcion: null }, 'Captura la descripción.'],
    [{ telefono: 0 }, 'Captura el teléfono.'],
    [{ latitude: 0 }, 'Captura la ubicación del negocio.'],
    [{ delivery: true, kms_delivery: 0 }, 'Captura los kilómetros de delivery.'],
    [{ delivery: true, kms_delivery: '' }, 'Captura los kilómetros de delivery.'],
    [{ categoria_id: 'f'.repeat(24) }, 'Captura la categoría del negocio.'],
    [{ tipo_cuenta_bancaria: 3 }, 'Selecciona una opción válida.'],
  ])('refuses %o with "%s" and stores nothing', async (cambios, message) => {
    const { answer } = await call(
      server.app,
      'actualizar_negocio',
      { data: perfil(cambios) },
      cookie.negocio,
    );
    expect(answer).toMatchObject({ status: 'error', message });
    expect(tacos()).toEqual(original);
  });

  // The limits of the rules above. Zero kilometres pass once `delivery` is false, a tax of zero
  // passes as text or number, and account type 0 passes where 3 is refused. An empty `rfc`,
  // `cedula` or `banco` does not block the save; it counts when completeness is worked out.
  it.each([
    [{ impuesto: '0' }],
    [{ delivery: false, kms_delivery: 0 }],
    [{ categoria: {} }],
    [{ categoria: null }],
    [{ telefono: '   ' }],
    // What only the profile asks for is the profile screen's to insist on.
    [{ rfc: '' }],
    [{ impuesto: 0 }],
    [{ tipo_cuenta_bancaria: 0 }],
    [{ cedula: '', banco: '' }],
  ])('accepts %o', async (cambios) => {
    const { answer } = await call(
      server.app,
      'actualizar_negocio',
      { data: perfil(cambios) },
      cookie.negocio,
    );
    expect(answer.status).toBe('success');
  });

  it("names a document only by the caller's own upload", async () => {
    // The two uploads differ in who made them, so the later refusal of the second one can be put
    // down to its owner.
    const propio = await upload(
      server.app,
      'a1b2c3d4-ruc.pdf',
      Buffer.from('%PDF-1.4'),
      cookie.negocio,
    );
    const ajeno = await upload(
      server.app,
      'e5f6a7b8-ruc.pdf',
      Buffer.from('%PDF-1.4'),
      cookie.pizzeria,
    );
    // Without this check a failed upload would make the refusals below pass for the wrong reason.
    expect([propio.status, ajeno.status]).toEqual(['success', 'success']);

    // Someone else's upload, an address on another host, and a path that climbs out of the uploads
    // folder all get the same answer.
    for (const url of [
      '/tumboapp/uploads/e5f6a7b8-ruc.pdf',
      'https://otro.example/ruc.pdf',
      '/tumboapp/uploads/../datos.db',
    ]) {
      const { answer } = await call(
        server.app,
        'actualizar_negocio',
        { data: perfil({ id_foto_ruc_url: url, id_foto_ruc: {} }) },
        cookie.negocio,
      );
      expect(answer, url).toMatchObject({
        status: 'error',
        message: 'El documento no es un archivo que hayas subido.',
      });
    }
    expect(tacos()).toEqual(original);

    const { answer } = await call(
      server.app,
      'actualizar_negocio',
      { data: perfil({ id_foto_ruc_url: '/tumboapp/uploads/a1b2c3d4-ruc.pdf', id_foto_ruc: {} }) },
      cookie.negocio,
    );
    expect(answer.status).toBe('success');
    // The file name is taken from the end of the accepted address:
    // `/tumboapp/uploads/a1b2c3d4-ruc.pdf` is stored as `a1b2c3d4-ruc.pdf`, replacing the empty
    // object sent in `id_foto_ruc`.
    expect(tacos()).toMatchObject({
      id_foto_ruc: 'a1b2c3d4-ruc.pdf',
      id_foto_ruc_url: '/tumboapp/uploads/a1b2c3d4-ruc.pdf',
    });
  });
});

describe("the business side's save from its business editor", () => {
  /** The rows "Mi comercio" shows a business user, and the record's id. */
  const editor = (cambios: Record<string, unknown> = {}) => {
    // Read when the body is built, so rows a test does not override carry the record's current
    // values.
    const t = tacos();
    return {
      _id: t._id,
      nombre: 'Tacos El Güero Centro',
      rfc: t['rfc'],
      descripcion: t['descripcion'],
      telefono: t['telefono'],
      costo_minimo: 150,
      tiempo_estimado: '25',
      aparecer_en_cercanos: false,
      direccion: t['direccion'],
      latitude: t['latitude'],
      longitude: t['longitude'],
      ...cambios,
    };
  };

  // A partial body must merge: a field that is absent keeps its stored value and is neither
  // blanked nor reported as not filled in.
  it('saves what the editor shows and keeps every field it does not carry', async () => {
    const { answer } = await call(
      server.app,
      'actualizar_negocio',
      { data: editor() },
      cookie.negocio,
    );
    expect(answer.status).toBe('success');
    const guardado = tacos();
    expect(guardado).toMatchObject({
      nombre: 'Tacos El Güero Centro',
      costo_minimo: 150,
      tiempo_estimado: '25',
      aparecer_en_cercanos: false,
    });
    // None of these is in the editor's body, so a save that replaced the record or applied
    // defaults would show up here.
    for (const campo of [
      'impuesto',
      'titular_cuenta',
      'numero_cuenta',
      'tipo_cuenta_bancaria',
      'banco',
      'cedula',
      'delivery',
      'kms_delivery',
      'entrega_en_tienda',
      'pago_efectivo',
      'pago_tarjeta',
      'categoria',
      'perfil_completo',
    ]) {
      expect(guardado[campo], campo).toEqual(original[campo]);
    }
  });

  // A row without a message expects success. The fee of 0 is refused just when `modalidad_envio`
  // is 2 and the business delivers; changing either one lets the same save through.
  it.each([
    [
      'the fixed fee missing under per-business costs',
      2,
      true,
      'Captura el costo fijo de delivery.',
    ],
    ['the fixed fee missing under one platform cost', 1, true, undefined],
    ['the fixed fee missing without home delivery', 2, false, undefined],
  ])('with %s answers %s', async (_caso, modalidad, delivery, message) => {
    // Later code relies on `config` still holding the mode it had before the update below.
    const [config] = store().list('configuracion');
    store().update('configuracion', config._id, { modalidad_envio: modalidad });
    // Written straight to the store because the editor's body carries none of these fields; the
    // service has to check the fee against the stored record.
    store().update('negocios', NEGOCIOS.tacos, {
      tipo_costo_envio: 3,
      costo_delivery: 0,
      delivery,
    });
    // The configuration is shared by the whole server and `beforeEach` does not restore it, so the
    // mode goes back even when an assertion throws.
    try {
      const { answer } = await call(
        server.app,
        'actualizar_negocio',
        { data: editor() },
        cookie.negocio,
      );
      if (message) expect(answer).toMatchObject({ status: 'error', message });
      else expect(answer.status).toBe('success');
    } finally {
      store().update('configuracion', config._id, { modalidad_envio: config['modalidad_envio'] });
    }
  });
});

describe('whether a business profile is complete', () => {
  // The save itself succeeds in all rows; what varies is the flag. Kilometres left empty with
  // delivery off, or a tax of 0, still count as complete.
  it.each([
    [{}, true],
    [{ rfc: '' }, false],
    [{ cedula: '' }, false],
    [{ tipo_cuenta_bancaria: 0 }, false],
    [{ delivery: false, kms_delivery: '' }, true],
    [{ impuesto: 0 }, true],
  ])('after a save of %o is %s, whatever the body says', async (cambios, esperado) => {
    // Store and body both start with the opposite of the expected flag. For an empty `rfc`, which
    // expects false, both say true, so keeping the old value or copying the sent one would fail.
    store().update('negocios', NEGOCIOS.tacos, { perfil_completo: !esperado });
    const { answer } = await call(
      server.app,
      'actualizar_negocio',
      { data: perfil({ ...cambios, perfil_completo: !esperado }) },
      cookie.negocio,
    );
    expect(answer.status).toBe('success');
    expect(tacos()['perfil_completo']).toBe(esperado);
  });
});

describe('the business banner', () => {
  // A declared PNG type is not enough, since the content is looked at too. An empty value gets the
  // same message as a wrong one.
  it.each([
    ['a picture address', 'https://otro.example/banner.png'],
    ['a JPEG data URL', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['a PNG data URL that holds no PNG', 'data:image/png;base64,SG9sYQ=='],
    ['nothing', ''],
  ])('refuses %s', async (_caso, banner_image) => {
    const { answer } = await call(
      server.app,
      'actualizar_banner',
      { data: perfil({ banner_image }) },
      cookie.negocio,
    );
    expect(answer).toMatchObject({ status: 'error', message: 'Sube una imagen.' });
    expect(tacos()).toEqual(original);
  });

  it("stores a PNG as a file, changes only the banner, and only of the caller's business", async () => {
    // The body holds the taco business's `_id` and a valid picture, which leaves the pizzeria's
    // session as the reason for the refusal.
    const ajeno = await call(
      server.app,
      'actualizar_banner',
      { data: perfil({ banner_image: pngDataUrl() }) },
      cookie.pizzeria,
    );
    expect(ajeno.answer.status).toBe('error');
    expect(tacos()).toEqual(original);

    const { answer } = await call(
      server.app,
      'actualizar_banner',
      { data: perfil({ banner_image: pngDataUrl(), nombre: 'Otro nombre', status: 9 }) },
      cookie.negocio,
    );
    expect(answer.status).toBe('success');
    const guardado = tacos();
    expect(guardado['banner_image']).toMatch(/^\/tumboapp\/uploads\/banner-[^/]+\.png$/);
    // Laying the old banner over the saved record makes full equality prove that nothing else
    // changed, including the `nombre` and `status` sent along.
    expect({ ...guardado, banner_image: original['banner_image'] }).toEqual(original);
    // Fetching the stored address shows that it leads to a real file served as a picture, not just
    // to a well-formed string.
    const res = await server.app.inject({ method: 'GET', url: guardado['banner_image'] as string });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
  });

  // This session belongs to the platform administrator, so the `_id` in the body picks the
  // business, and the two fields sent are enough.
  it("is the platform administrator's to change too, on the business it names", async () => {
    const { answer } = await call(
      server.app,
      'actualizar_banner',
      { data: { _id: tacos()._id, banner_image: pngDataUrl() } },
      cookie.admin,
    );
    expect(answer.status).toBe('success');
    expect(tacos()['banner_image']).toMatch(/^\/tumboapp\/uploads\/banner-[^/]+\.png$/);
  });
});
