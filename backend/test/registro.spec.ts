/*
 * Drives sign-up, password recovery and the driver profile through the server's own services, on
 * one server that nearly all the tests share. A test posts a form, checks the status and message
 * of the answer, and often looks straight into the store to see what was or was not written.
 * Accounts, mails and uploads stay there from one test to the next, so forms take fresh addresses
 * and counts are compared with a reading taken just before the call. Recovery tests read their
 * code back from the development mailbox; driver tests change the shared configuration for a while
 * and then restore it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CATEGORIAS } from '../seed/negocios';
import { usuarioId } from '../seed/usuarios';
import type { Answer } from '../src/api/answers';
import { TipoUsuario } from '../src/api/roles';
import { call, DEMO, EDITION, signIn, tempServer, upload } from './helpers';

let server: Awaited<ReturnType<typeof tempServer>>;
let seq = 0;

beforeAll(async () => {
  server = await tempServer();
});
afterAll(() => server.close());
// Runs after a failed test too, so the faked date of the expiry test cannot leak into the tests
// that follow it.
afterEach(() => vi.useRealTimers());

/** A new address for every test, so accounts never collide. */
const correoNuevo = () => `nuevo${++seq}@tumbo.test`;

/** The client form as the app sends it after its own checks passed. */
function formaCliente(extra: Record<string, unknown> = {}) {
  // `extra` is spread last and so wins over the defaults. An override of `undefined` also replaces
  // the default, and JSON then leaves the key out, which is how a row can send a form without that
  // field.
  return {
    _id: '',
    nombre: 'Nora Nueva',
    telefono: '',
    tipo_usuario_id: TipoUsuario.CLIENTE,
    correo: correoNuevo(),
    contrasena: 'Secreta-1',
    status: 1,
    terminos: true,
    dial_code: '+52',
    country: 'MX',
    telefono_formato: '5512345678',
    sexo: 2,
    ...extra,
  };
}

/**
 * Carries two names: `nombre_negocio` for the business and `nombre` for its owner. Overrides work
 * as in the client form. The status and commission sent here are only what the body claims; the
 * tests below show that the server sets its own.
 */
function formaNegocio(extra: Record<string, unknown> = {}) {
  return {
    _id: '',
    nombre_negocio: 'Tortas La Esquina',
    nombre: 'Tomás Tortero',
    correo: correoNuevo(),
    contrasena: 'Tortas-1',
    dial_code: '+52',
    country: 'MX',
    telefono_formato: '5598765432',
    categoria: { _id: CATEGORIAS.restaurantes, nombre: 'Restaurantes' },
    categoria_id: CATEGORIAS.restaurantes,
    fecha_alta: new Date().toISOString(),
    status: 1,
    comision: 5,
    ...extra,
  };
}

/**
 * Reads the store anew at each call, so a test can compare the users before and after a request.
 */
const usuarios = () => server.app.store.list('usuarios');
/**
 * Goes through the HTTP route and not the store, so the address has to be encoded to survive as a
 * query value.
 */
const buzon = async (para: string) => {
  const res = await server.app.inject({
    method: 'GET',
    url: `/${EDITION}/desarrollo/buzon?para=${encodeURIComponent(para)}`,
  });
  // The cast informs the compiler only; nothing checks the shape while the test runs.
  return res.json() as Answer & { data: { asunto: string; texto: string }[] };
};
/**
 * Takes the first mail listed, so it counts on the mailbox putting the newest first; the test with
 * two requests depends on that. The word boundaries stop six digits inside a longer number from
 * matching. With no mail or no code in it, this throws and the test fails here.
 */
const ultimoCodigo = async (para: string) =>
  /\b(\d{6})\b/.exec((await buzon(para)).data[0].texto)![1];

describe('registro', () => {
  it('makes a client, signs it in and answers the welcome dialog at the top level', async () => {
    const data = formaCliente({ invitado_por: usuarioId('cliente') });
    const ubicacion = {
      _id: '',
      direccion: 'Colima 180, Roma Norte',
      latitude: 19.4189,
      longitude: -99.1636,
    };
    // The location travels beside `data` in the body, not inside it, yet its address and latitude
    // are expected on the user in the answer.
    const { answer, cookie } = await call(server.app, 'registro', { data, ubicacion });
    expect(answer).toMatchObject({
      status: 'success',
      titulo: expect.any(String),
      mensaje: expect.any(String),
    });
    const usuario = answer.data as Record<string, unknown>;
    expect(usuario).toMatchObject({
      tipo_usuario_id: TipoUsuario.CLIENTE,
      correo: data.correo,
      negocio: '',
      invitado_por: usuarioId('cliente'),
      direccion: ubicacion.direccion,
      latitude: ubicacion.latitude,
      sexo: 2,
    });
    // Searching the whole answer as text catches the password, or a field named after it, at any
    // depth.
    expect(JSON.stringify(answer)).not.toMatch(/contrasena|Secreta/);
    // The location is also a record of its own, linked both ways: `direccion_id` on the user leads
    // to it, and its `usuario_id` leads back.
    expect(server.app.store.get('ubicaciones', usuario['direccion_id'] as string)).toMatchObject({
      usuario_id: usuario['_id'],
      direccion: ubicacion.direccion,
    });
    // The cookie is a session: the new user may call a signed-in service at once.
    const { answer: push } = await call(
      server.app,
      'actualizar_registration_id',
      { data: { registrationId: 'r1' } },
      cookie,
    );
    expect(push.status).toBe('success');
    // A separate sign-in proves that the stored password works, which the cookie from the
    // registration alone would not show.
    expect(await signIn(server.app, data.correo, data.contrasena)).toMatch(/^sesion=/);
  });

  // The first two rows fix the default: an empty type and a missing one both end as a client. The
  // third shows that a permitted type is kept.
  it.each([
    ['no type', { tipo_usuario_id: '' }, TipoUsuario.CLIENTE],
    ['no type key at all', { tipo_usuario_id: undefined }, TipoUsuario.CLIENTE],
    ['the driver type', { tipo_usuario_id: TipoUsuario.REPARTIDOR }, TipoUsuario.REPARTIDOR],
  ])('with %s makes an account of the right type', async (_name, extra, tipo) => {
    const { answer } = await call(server.app, 'registro', { data: formaCliente(extra) });
    expect(answer.status).toBe('success');
    expect((answer.data as Record<string, unknown>)['tipo_usuario_id']).toBe(tipo);
  });

  // The body claims a complete profile, status 4 and business 'x'; the account must come out with
  // false, 1 and an empty business, so none of the three is taken from the form.
  it('makes a driver whose profile is incomplete whatever the body says', async () => {
    const data = formaCliente({
      tipo_usuario_id: TipoUsuario.REPARTIDOR,
      perfil_completo: true,
      status: 4,
      negocio_id: 'x',
    });
    const { answer } = await call(server.app, 'registro', { data });
    expect(answer.data).toMatchObject({ perfil_completo: false, status: 1, negocio_id: '' });
  });

  it.each([
    ['the administrator', TipoUsuario.ADMINISTRADOR],
    ['a business administrator', TipoUsuario.ADMIN_NEGOCIO],
    ['a business employee', TipoUsuario.EMPLEADO],
  ])('refuses to make %s', async (_name, tipo) => {
    const data = formaCliente({ tipo_usuario_id: tipo });
    const { answer, cookie } = await call(server.app, 'registro', { data });
    expect(answer.status).toBe('error');
    // A refusal must not open a session either, and the store is then searched by the address that
    // belongs to this form alone.
    expect(cookie).toBeUndefined();
    expect(usuarios().some((u) => u['correo'] === data.correo)).toBe(false);
  });

  // Each row spoils one field of a valid form and names the exact message expected. The password
  // rows sit on the edges of the range: 'Abc-123' has 7 characters, one under the minimum of 8,
  // and 129 is one over the maximum of 128. A name of blanks counts as no name.
  it.each([
    ['no password', { contrasena: '' }, 'Completa tu contraseña'],
    ['no name', { nombre: '' }, 'Completa tu nombre'],
    ['a name of blanks', { nombre: '   ' }, 'Completa tu nombre'],
    ['no number', { telefono_formato: '' }, 'Completa tu teléfono'],
    ['no dial code', { dial_code: undefined }, 'Completa tu código de país'],
    ['no e-mail', { correo: '' }, 'Completa tu correo electrónico'],
    ['an e-mail without @', { correo: 'nora.tumbo.test' }, 'El correo electrónico no es válido.'],
    [
      'an e-mail without a domain',
      { correo: 'no-es-correo@' },
      'El correo electrónico no es válido.',
    ],
    [
      'a password of two characters',
      { contrasena: 'ab' },
      'La contraseña debe tener al menos 8 caracteres.',
    ],
    [
      'a password of 7 characters',
      { contrasena: 'Abc-123' },
      'La contraseña debe tener al menos 8 caracteres.',
    ],
    [
      'a password of 129 characters',
      { contrasena: 'x'.repeat(129) },
      'La contraseña no puede tener más de 128 caracteres.',
    ],
    ['the terms not accepted', { terminos: false }, 'Acepta los términos y condiciones'],
    ['a sex out of range', { sexo: 9 }, 'Elige una opción válida de sexo'],
  ])('refuses a form with %s', async (_name, extra, message) => {
    const before = usuarios().length;
    const { answer } = await call(server.app, 'registro', { data: formaCliente(extra) });
    // Rules out success without fixing which other status is used; the message is what ties the
    // refusal to the spoiled field.
    expect(answer.status).not.toBe('success');
    expect(answer.message).toBe(message);
    expect(usuarios()).toHaveLength(before);
  });

  // The second row differs from the stored address in case and outer blanks, so the search for
  // duplicates has to ignore both.
  it.each([
    ['as registered', 'cliente@tumbo.test'],
    ['in capitals with blanks', '  CLIENTE@Tumbo.test '],
  ])('refuses an e-mail already registered, written %s', async (_name, correo) => {
    const { answer } = await call(server.app, 'registro', { data: formaCliente({ correo }) });
    expect(answer.status).toBe('error');
    expect(answer.message).toMatch(/Ya existe una cuenta/);
  });

  it('lets only one of two simultaneous sign-ups with the same e-mail through', async () => {
    const data = formaCliente();
    // Both requests are started before either is awaited, so they overlap. A check for duplicates
    // followed by a separate, unguarded write could let both pass.
    const answers = await Promise.all([
      call(server.app, 'registro', { data }),
      call(server.app, 'registro', { data }),
    ]);
    // Either request may win, so the statuses are sorted before they are compared.
    expect(answers.map((a) => a.answer.status).sort()).toEqual(['error', 'success']);
    expect(usuarios().filter((u) => u['correo'] === data.correo)).toHaveLength(1);
  });

  it('drops an invitation from a user that does not exist', async () => {
    const { answer } = await call(server.app, 'registro', {
      data: formaCliente({ invitado_por: 'f'.repeat(24) }),
    });
    // An unknown inviter does not block the sign-up; the key is missing from the answer, not kept
    // or blanked.
    expect(answer.status).toBe('success');
    expect(answer.data).not.toHaveProperty('invitado_por');
  });

  it('answers a bad body with a refusal', async () => {
    // The form itself is valid, so the refusal can only come from the latitude, which is text
    // where a number is due.
    const { answer } = await call(server.app, 'registro', {
      data: formaCliente(),
      ubicacion: { direccion: 'X', latitude: 'norte' },
    });
    expect(answer).toMatchObject({
      status: 'error',
      message: 'La latitud debe ser un número.',
    });
  });
});

describe('registro_negocio', () => {
  it('makes the business in review with its owner signed in, whatever status or commission it brings', async () => {
    // Asks for status 1, commission 0 and the users module; the answer must show 4, 5 and false.
    // The commission is 0 here because the form's usual 5 equals the expected result and could not
    // show whose value was used.
    const data = formaNegocio({
      status: 1,
      comision: 0,
      modulo_usuarios: true,
      desactivado_por_admin: false,
    });
    const { answer, cookie } = await call(server.app, 'registro_negocio', { data });
    expect(answer).toMatchObject({
      status: 'success',
      titulo: expect.any(String),
      mensaje: expect.any(String),
    });
    const usuario = answer.data as Record<string, unknown>;
    expect(usuario).toMatchObject({
      tipo_usuario_id: TipoUsuario.ADMIN_NEGOCIO,
      nombre: 'Tomás Tortero',
      correo: data.correo,
    });
    // The owner's answer holds the whole business. The two records point at each other:
    // `negocio_id` on the user and `usuario_id` on the business.
    const negocio = usuario['negocio'] as Record<string, unknown>;
    expect(negocio).toMatchObject({
      _id: usuario['negocio_id'],
      nombre: 'Tortas La Esquina',
      status: 4,
      comision: 5,
      modulo_usuarios: false,
      cuentas_por_cobrar_cliente: false,
      tipo_costo_envio: 1,
      categoria_id: CATEGORIAS.restaurantes,
      usuario_id: usuario['_id'],
    });
    expect(negocio['categoria']).toMatchObject({
      _id: CATEGORIAS.restaurantes,
      nombre: 'Restaurantes',
    });
    expect(JSON.stringify(answer)).not.toMatch(/contrasena|Tortas-1/);
    const { answer: push } = await call(
      server.app,
      'actualizar_registration_id',
      { data: { registrationId: 'r2' } },
      cookie,
    );
    expect(push.status).toBe('success');
  });

  // One expected message is a matcher and not a string, which is why the comparison below uses
  // `toEqual`; `toBe` would compare the matcher object itself.
  it.each([
    ['no business name', { nombre_negocio: '' }, 'Completa el nombre de tu negocio'],
    ['no category', { categoria_id: '' }, 'Completa la categoría de tu negocio.'],
    [
      'a category that does not exist',
      { categoria_id: 'a'.repeat(24) },
      'La categoría elegida no está disponible, elige otra',
    ],
    ['no e-mail', { correo: '' }, 'Completa tu correo electrónico'],
    [
      'an e-mail already registered',
      { correo: 'negocio@tumbo.test' },
      expect.stringMatching(/Ya existe una cuenta/),
    ],
  ])('refuses a form with %s and makes nothing', async (_name, extra, message) => {
    // Counts both collections, so an owner left behind without a business, or the reverse, would
    // show up.
    const before = [usuarios().length, server.app.store.count('negocios')];
    const { answer } = await call(server.app, 'registro_negocio', { data: formaNegocio(extra) });
    expect(answer.status).not.toBe('success');
    expect(answer.message).toEqual(message);
    expect([usuarios().length, server.app.store.count('negocios')]).toEqual(before);
  });
});

describe('the pickers of the sign-up forms', () => {
  it('lists the countries with their dial codes, the edition country first', async () => {
    const { answer } = await call(server.app, 'get_codigos_paises', {});
    const paises = answer.data as Record<string, unknown>[];
    expect(paises[0]).toMatchObject({ dial_code: '+52', name: 'México', code: 'MX' });
    // An empty list would pass `every`, but the check of the first entry above has already failed
    // in that case. Each entry needs a plus sign with digits, a name that is not empty, and two
    // capital letters.
    expect(
      paises.every(
        (p) =>
          /^\+\d+$/.test(p['dial_code'] as string) &&
          p['name'] &&
          /^[A-Z]{2}$/.test(p['code'] as string),
      ),
    ).toBe(true);
  });

  it('lists the platform categories and no business menu section', async () => {
    const { answer } = await call(server.app, 'get_categorias_registro', {});
    const categorias = answer.data as Record<string, unknown>[];
    // Besides finding a known category, this proves that the list is not empty, so the `every`
    // below has something to test.
    expect(categorias.map((c) => c['_id'])).toContain(CATEGORIAS.farmacias);
    expect(categorias.every((c) => !c['negocio_id'])).toBe(true);
  });
});

describe('password recovery', () => {
  // Checks its own sign-up, so a broken registration fails here and not later as a puzzling
  // recovery error. It hands back the plain password so that tests can try it again afterwards.
  async function cuentaNueva(): Promise<{ correo: string; contrasena: string }> {
    const data = formaCliente();
    expect((await call(server.app, 'registro', { data })).answer.status).toBe('success');
    return { correo: data.correo, contrasena: data.contrasena };
  }
  const validar = (correo: string, codigo_seguridad: string) =>
    call(server.app, 'validar_codigo_seguridad', { data: { correo, codigo_seguridad } }).then(
      (c) => c.answer,
    );
  // The repeated password defaults to the new one, so only a test about a mismatch needs to pass
  // it.
  const cambiar = (
    correo: string,
    codigo_seguridad: string,
    contrasena: string,
    contrasena_verifica = contrasena,
  ) =>
    call(server.app, 'cambiar_contrasena', {
      data: { correo, codigo_seguridad, contrasena, contrasena_verifica },
    }).then((c) => c.answer);
  const entra = async (correo: string, contrasena: string) =>
    (await call(server.app, 'autenticacion_correo', { data: { correo, contrasena } })).answer
      .status === 'success';
  // Gives a code that is certain to be wrong yet well formed. '000041' becomes '000042': the
  // padding restores the zeros that `Number` drops. '999999' wraps round to '000000', so the
  // result keeps six digits.
  const otroCodigo = (codigo: string) => String((Number(codigo) + 1) % 1_000_000).padStart(6, '0');

  it('mails a six-digit code, checks it, and changes the password with it once', async () => {
    const { correo, contrasena } = await cuentaNueva();
    // Asks in capitals while the mailbox is read with the address as registered, so the mail must
    // go to the account's own spelling.
    const pedido = await call(server.app, 'recuperar_contrasena', {
      data: { correo: correo.toUpperCase() },
    });
    expect(pedido.answer.status).toBe('success');
    const correos = (await buzon(correo)).data;
    expect(correos).toHaveLength(1);
    const codigo = await ultimoCodigo(correo);

    expect((await validar(correo, codigo)).status).toBe('success');
    // The two passwords differ only in the case of the first letter. Neither the successful check
    // above nor this refusal may use up the code, because the next call still needs it.
    expect(await cambiar(correo, codigo, 'Nueva-2024', 'nueva-2024')).toMatchObject({
      message: 'Las contraseñas no coinciden.',
    });
    expect((await cambiar(correo, codigo, 'Nueva-2024')).status).toBe('success');

    // Tries both passwords: the old one must stop working, not merely the new one start.
    expect(await entra(correo, contrasena)).toBe(false);
    expect(await entra(correo, 'Nueva-2024')).toBe(true);
    // Used up: the same code changes nothing again.
    expect((await cambiar(correo, codigo, 'Otra-2')).status).toBe('error');
    expect(await entra(correo, 'Nueva-2024')).toBe(true);
  });

  it('checks the code again when changing, so skipping the check gains nothing', async () => {
    const { correo, contrasena } = await cuentaNueva();
    await call(server.app, 'recuperar_contrasena', { data: { correo } });
    const codigo = await ultimoCodigo(correo);
    // Calls the change directly, without the separate check first, and expects the wrong code to
    // be refused there as well.
    expect(await cambiar(correo, otroCodigo(codigo), 'Robada-1')).toMatchObject({
      status: 'error',
      message: 'El código de seguridad no es correcto',
    });
    expect(await entra(correo, contrasena)).toBe(true);
  });

  it('gives up a code after five wrong tries, even for the right one', async () => {
    const { correo } = await cuentaNueva();
    await call(server.app, 'recuperar_contrasena', { data: { correo } });
    const codigo = await ultimoCodigo(correo);
    const mensajes: string[] = [];
    // Sent one after another so that the messages line up with the count. Wrong tries one to four
    // get the ordinary message, and the fifth, at index 4, announces the limit.
    for (let i = 0; i < 5; i++) mensajes.push((await validar(correo, otroCodigo(codigo))).message);
    expect(mensajes.slice(0, 4)).toEqual(Array(4).fill('El código de seguridad no es correcto'));
    expect(mensajes[4]).toMatch(/Superaste los intentos/);
    expect((await validar(correo, codigo)).status).toBe('error');
  });

  it('lets a code expire after fifteen minutes', async () => {
    const { correo } = await cuentaNueva();
    // Fakes only `Date`. Real timers keep running, so awaited work that relies on them does not
    // hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    await call(server.app, 'recuperar_contrasena', { data: { correo } });
    const codigo = await ultimoCodigo(correo);
    // Fourteen minutes after the request the code still works. `Date.now()` already returns the
    // faked time, so the next step adds two minutes to that and reaches sixteen, past the limit of
    // fifteen.
    vi.setSystemTime(Date.now() + 14 * 60 * 1000);
    expect((await validar(correo, codigo)).status).toBe('success');
    vi.setSystemTime(Date.now() + 2 * 60 * 1000);
    expect(await validar(correo, codigo)).toMatchObject({
      status: 'error',
      message: 'El código de seguridad venció, solicita uno nuevo',
    });
  });

  it('replaces an earlier code with a new request', async () => {
    const { correo } = await cuentaNueva();
    await call(server.app, 'recuperar_contrasena', { data: { correo } });
    const primero = await ultimoCodigo(correo);
    await call(server.app, 'recuperar_contrasena', { data: { correo } });
    const segundo = await ultimoCodigo(correo);
    expect((await buzon(correo)).data).toHaveLength(2);
    // Two requests may happen to draw the same number. The earlier code would then be valid too,
    // so its refusal is only expected when they differ.
    if (primero !== segundo) expect((await validar(correo, primero)).status).toBe('error');
    expect((await validar(correo, segundo)).status).toBe('success');
  });

  it('answers an address without an account as one with an account, and sends nothing', async () => {
    const { correo } = await cuentaNueva();
    const conCuenta = await call(server.app, 'recuperar_contrasena', { data: { correo } });
    const { answer } = await call(server.app, 'recuperar_contrasena', {
      data: { correo: 'nadie@tumbo.test' },
    });
    // Compares the whole answer and not just the status, so a difference in wording that gives
    // away whether an account exists would fail.
    expect(answer).toEqual(conCuenta.answer);
    expect((await buzon('nadie@tumbo.test')).data).toEqual([]);
  });

  it('never writes the code to the log', async () => {
    const { correo } = await cuentaNueva();
    // The spies record what is written to the console and keep it off the screen. They must be in
    // place before the request, since the code is created there.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => {}),
    );
    await call(server.app, 'recuperar_contrasena', { data: { correo } });
    const codigo = await ultimoCodigo(correo);
    await validar(correo, codigo);
    const escrito = spies
      .flatMap((s) => s.mock.calls.flat())
      .map(String)
      .join('\n');
    // Restored before the expectation, so a failure below does not leave the console silent for
    // later tests.
    spies.forEach((s) => s.mockRestore());
    expect(escrito).not.toContain(codigo);
  });

  it('keeps the outbox closed with --production', async () => {
    // Needs a server of its own because the mode is chosen at start. The `finally` closes it even
    // when the check fails, as the closing hook above knows only the shared server.
    const produccion = await tempServer({ production: true });
    try {
      const res = await produccion.app.inject({
        method: 'GET',
        url: `/${EDITION}/desarrollo/buzon?para=cliente@tumbo.test`,
      });
      expect(res.statusCode).toBe(404);
    } finally {
      await produccion.close();
    }
  });
});

describe('actualizar_perfil_repartidor', () => {
  async function repartidorNuevo(): Promise<{ cookie: string; id: string }> {
    const { answer, cookie } = await call(server.app, 'registro', {
      data: formaCliente({ tipo_usuario_id: TipoUsuario.REPARTIDOR }),
    });
    return { cookie: cookie!, id: (answer.data as { _id: string })._id };
  }

  /** The configuration asks for exactly these documents while `cuerpo` runs. */
  async function pidiendo(documentos: string[], cuerpo: () => Promise<void>) {
    // The record is kept so that it can be put back whole once the body has run.
    const [config] = server.app.store.list('configuracion');
    const switches = [
      'vehicular',
      'poliza',
      'hoja_de_vida',
      'identificacion',
      'licencia',
      'migracion',
      'desarrollo',
      'permiso_trabajo',
    ].map((d) => `registro_repartidor_${d}`);
    // Writes all eight switches, not just the requested ones, so the result does not depend on
    // what was set before. With only the licence requested, one becomes true and seven become
    // false. Callers must pass full key names with the prefix, or nothing matches.
    server.app.store.update(
      'configuracion',
      config._id,
      Object.fromEntries(switches.map((k) => [k, documentos.includes(k)])),
    );
    // The `await` matters: without it the configuration would be restored while the body was still
    // running. Since the record is shared, tests using this helper must not overlap.
    try {
      await cuerpo();
    } finally {
      server.app.store.replace('configuracion', config);
    }
  }

  // Each row gives the documents asked for, what the driver already has, and the refusal expected;
  // `undefined` means that the profile must be completed. The test sends only the licence, so any
  // second document asked for decides the outcome.
  it.each([
    [
      'without a document the platform asks for',
      ['registro_repartidor_licencia', 'registro_repartidor_poliza'],
      {},
      'Sube el documento "Póliza del vehículo" para completar tu registro.',
    ],
    [
      'naming a renamed document as the screen does',
      ['registro_repartidor_licencia', 'registro_repartidor_hoja_de_vida'],
      {},
      'Sube el documento "Hoja de vida (CV)" para completar tu registro.',
    ],
    [
      'with an asked-for document sent before',
      ['registro_repartidor_licencia', 'registro_repartidor_poliza'],
      { registro_repartidor_poliza_url: `/${EDITION}/uploads/c1c2c3c4-poliza.pdf` },
      undefined,
    ],
    ['when nothing else is asked for', ['registro_repartidor_licencia'], {}, undefined],
  ])(
    'completes the profile %s only with every asked-for document',
    async (_caso, pedidos, antes, message) => {
      await pidiendo(pedidos, async () => {
        const { cookie, id } = await repartidorNuevo();
        // Written straight to the store to play the part of a document delivered earlier.
        server.app.store.update('usuarios', id, antes);
        // Each upload under a name of its own: a stored name is not taken twice.
        const archivo = `${id.slice(-8)}-licencia.pdf`;
        // The upload has to come first, because the profile service accepts an address only when
        // this driver has uploaded the file.
        expect((await upload(server.app, archivo, Buffer.from('pdf'), cookie)).status).toBe(
          'success',
        );
        const { answer } = await call(
          server.app,
          'actualizar_perfil_repartidor',
          { data: { registro_repartidor_licencia_url: `/${EDITION}/uploads/${archivo}` } },
          cookie,
        );
        const yo = server.app.store.get('usuarios', id)!;
        // A refusal is all or nothing: even the valid licence address sent in the same request
        // must not be stored.
        if (message) {
          expect(answer).toMatchObject({ status: 'error', message });
          expect(yo['perfil_completo']).toBe(false);
          expect(yo).not.toHaveProperty('registro_repartidor_licencia_url');
        } else {
          expect(answer.status).toBe('success');
          expect(yo['perfil_completo']).toBe(true);
        }
      });
    },
  );

  it('records the addresses of the driver own uploads and completes the profile', async () => {
    // The function is declared further down, but function declarations are hoisted, so it can be
    // passed here.
    await pidiendo(['registro_repartidor_licencia'], registraLicencia);
  });

  async function registraLicencia() {
    const { cookie } = await repartidorNuevo();
    expect(
      (await upload(server.app, 'a1b2c3d4-licencia.pdf', Buffer.from('pdf'), cookie)).status,
    ).toBe('success');
    // Mixes one real address with an empty one, an object under the licence key, and fields a
    // driver may not set. The answer must still show a complete profile and the driver type, with
    // no commission.
    const data = {
      registro_repartidor_licencia_url: `/${EDITION}/uploads/a1b2c3d4-licencia.pdf`,
      registro_repartidor_poliza_url: '',
      registro_repartidor_licencia: {},
      perfil_completo: false,
      tipo_usuario_id: TipoUsuario.ADMINISTRADOR,
      comision: 0,
    };
    const { answer } = await call(server.app, 'actualizar_perfil_repartidor', { data }, cookie);
    expect(answer.status).toBe('success');
    expect(answer.data).toMatchObject({
      perfil_completo: true,
      tipo_usuario_id: TipoUsuario.REPARTIDOR,
      registro_repartidor_licencia_url: data.registro_repartidor_licencia_url,
    });
    expect(answer.data).not.toHaveProperty('comision');
  }

  it.each([
    ['a file nobody uploaded', `/${EDITION}/uploads/00000000-nada.pdf`],
    ['a file another user uploaded', `/${EDITION}/uploads/b0b0b0b0-ajeno.pdf`],
    ['an address outside the uploads', 'https://otro.sitio/licencia.pdf'],
  ])('refuses %s and leaves the profile incomplete', async (_name, direccion) => {
    // Prepares the file of another user for the second row, though it runs for all three. The
    // result is left unchecked because a stored name is not taken twice, so repeated uploads under
    // this name can be refused.
    const otro = await signIn(server.app, ...DEMO.cliente);
    await upload(server.app, 'b0b0b0b0-ajeno.pdf', Buffer.from('pdf'), otro);
    const { cookie, id } = await repartidorNuevo();
    const { answer } = await call(
      server.app,
      'actualizar_perfil_repartidor',
      { data: { registro_repartidor_licencia_url: direccion } },
      cookie,
    );
    // All three cases get the same message, so a driver cannot tell a missing file from one that
    // belongs to somebody else.
    expect(answer).toMatchObject({
      status: 'error',
      message: 'El documento "Licencia" no se recibió, vuelve a subirlo',
    });
    const yo = server.app.store.get('usuarios', id)!;
    expect(yo['perfil_completo']).toBe(false);
    expect(yo).not.toHaveProperty('registro_repartidor_licencia_url');
  });

  it('is for drivers only', async () => {
    const cliente = await signIn(server.app, ...DEMO.cliente);
    const { answer } = await call(
      server.app,
      'actualizar_perfil_repartidor',
      { data: {} },
      cliente,
    );
    expect(answer.status).toBe('error');
    // Looks at the stored client as well, since a refusal that had still written the flag would go
    // unnoticed in the answer.
    expect(server.app.store.get('usuarios', usuarioId('cliente'))).not.toHaveProperty(
      'perfil_completo',
    );
  });
});
