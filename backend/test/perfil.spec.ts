/*
 * Drives a client's own account services: profile, password and photo, checking both the answer
 * and the stored user. The tests share one server, one account and one session, and nothing is
 * reset between them, so their order matters. The password really changes halfway through, and the
 * photo tests after it go on using the session opened at the start.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { usuarioId } from '../seed/usuarios';
import { FOTO_MAXIMA } from '../src/dominio/imagenes';
import { TipoUsuario } from '../src/api/roles';
import { call, DEMO, EDITION, signIn, tempServer, servidorConSesiones } from './helpers';

const CLIENTE = usuarioId('cliente');
/** A 1 × 1 transparent PNG. */
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

let server: Awaited<ReturnType<typeof tempServer>>;
/**
 * The client's session cookie, passed as the last argument of `call`.
 */
let cliente: string;

beforeAll(async () => {
  // The parentheses are needed because this assigns to variables declared above; a statement
  // starting with a bare brace would be parsed as a block.
  ({
    server,
    sesiones: { cliente },
  } = await servidorConSesiones({ cliente: DEMO.cliente }));
});
afterAll(() => server.close());

/**
 * Looks the user up on each call, so edits saved by earlier tests are part of what it returns.
 */
const storedUser = () => server.app.store.get('usuarios', CLIENTE)!;
/**
 * A valid save by default: the stored user under a fixed set of good values, so a row needs to
 * name just the field it breaks.
 */
const perfil = (cambios: Record<string, unknown> = {}) => ({
  ...storedUser(),
  nombre: 'Claudia C.',
  correo: 'cliente@tumbo.test',
  telefono_formato: '5551112222',
  dial_code: '+52',
  country: 'MX',
  ...cambios,
});

describe('actualizar_usuario_perfil', () => {
  // The computed key blanks one field per row while the rest stay valid, which ties the expected
  // message to that field.
  it.each([
    ['nombre', 'Completa tu nombre.'],
    ['correo', 'Completa tu correo electrónico.'],
    ['telefono_formato', 'Completa tu teléfono.'],
    ['dial_code', 'Captura el código de país.'],
  ])("refuses an empty %s with the screen's message", async (campo, message) => {
    const { answer } = await call(
      server.app,
      'actualizar_usuario_perfil',
      { data: perfil({ [campo]: '' }) },
      cliente,
    );
    expect(answer).toMatchObject({ status: 'error', message });
  });

  // One has no at sign, one has nothing after it, and one has a space before it.
  it.each(['no-es-correo', 'ana@', 'ana @tumbo.test'])(
    'refuses the malformed e-mail %j and keeps the stored one',
    async (correo) => {
      const { answer } = await call(
        server.app,
        'actualizar_usuario_perfil',
        { data: perfil({ correo }) },
        cliente,
      );
      expect(answer).toMatchObject({
        status: 'error',
        message: 'El correo electrónico no es válido.',
      });
      expect(storedUser()['correo']).toBe('cliente@tumbo.test');
    },
  );

  // The save succeeds even though the body asks for more than it may change: the extra fields are
  // dropped, not refused.
  it('stores the profile fields only: type, status and business stay as they were', async () => {
    const data = perfil({
      fecha_nacimiento: { year: 1990, month: 2, day: 28 },
      tipo_usuario_id: TipoUsuario.ADMINISTRADOR,
      status: 2,
      negocio_id: 'x',
      contrasena: 'nueva',
    });
    const { answer } = await call(server.app, 'actualizar_usuario_perfil', { data }, cliente);
    expect(answer.status).toBe('success');
    // Administrator type, status 2 and business 'x' were sent, yet the stored values remain
    // client, 1 and empty.
    expect(storedUser()).toMatchObject({
      nombre: 'Claudia C.',
      telefono_formato: '5551112222',
      fecha_nacimiento: { year: 1990, month: 2, day: 28 },
      tipo_usuario_id: TipoUsuario.CLIENTE,
      status: 1,
      negocio_id: '',
    });
    // A password sent through the profile must not end up in the record as plain text.
    expect(storedUser()['contrasena']).toBeUndefined();
  });

  // The e-mail is sent with capitals to show that the duplicate check ignores case. 30 February is
  // refused although JavaScript's `Date` would roll it over to 2 March 1990. A date has to come as
  // year, month and day, not as text.
  it.each([
    [
      "another account's e-mail",
      { correo: 'ADMIN@tumbo.test' },
      'Ya existe una cuenta con ese correo electrónico',
    ],
    [
      'an impossible date',
      { fecha_nacimiento: { year: 1990, month: 2, day: 30 } },
      'La fecha de nacimiento no es válida',
    ],
    ['a date as text', { fecha_nacimiento: '1990-02-01' }, 'La fecha de nacimiento no es válida'],
  ])('refuses %s', async (_name, cambios, message) => {
    const { answer } = await call(
      server.app,
      'actualizar_usuario_perfil',
      { data: perfil(cambios) },
      cliente,
    );
    expect(answer).toMatchObject({ status: 'error', message });
  });
});

describe('actualizar_usuario_contrasena', () => {
  // The repetition defaults to the new password, so a caller passes the third argument just to
  // make them differ.
  const cambio = (
    contrasena_actual: string,
    nueva_contrasena: string,
    repetir_contrasena = nueva_contrasena,
  ) => ({
    data: { ...storedUser(), contrasena_actual, nueva_contrasena, repetir_contrasena },
  });

  // Each triple is current password, new one, repetition. The comparison is case-sensitive, and
  // two empty strings match each other, so emptiness needs its own check. 'ab' is repeated
  // correctly and fails on length alone.
  it.each([
    [
      'a wrong current password',
      ['equivocada', 'Nueva-2025', 'Nueva-2025'],
      'Tu contraseña actual es incorrecta',
    ],
    [
      'a repetition in another case',
      ['Cliente-2024', 'Nueva-2025', 'nueva-2025'],
      'Tu nueva contraseña no coincide con la repetición.',
    ],
    ['no new password', ['Cliente-2024', '', ''], 'Completa tu nueva contraseña.'],
    [
      'a new password of two characters',
      ['Cliente-2024', 'ab', 'ab'],
      'La contraseña debe tener al menos 8 caracteres.',
    ],
  ])('refuses %s and keeps the old one', async (_name, [actual, nueva, repetir], message) => {
    const { answer } = await call(
      server.app,
      'actualizar_usuario_contrasena',
      cambio(actual, nueva, repetir),
      cliente,
    );
    expect(answer).toMatchObject({ status: 'error', message });
    // Signing in with the demo password proves that the stored one was left alone.
    await expect(signIn(server.app, ...DEMO.cliente)).resolves.toBeTruthy();
  });

  // Has to come after the refusals above, because they sign in with the demo password and this
  // test retires it.
  it('changes the password, and no password travels back', async () => {
    const { answer } = await call(
      server.app,
      'actualizar_usuario_contrasena',
      cambio('Cliente-2024', 'Nueva-2025'),
      cliente,
    );
    expect(answer.status).toBe('success');
    // Looks for the field name and for the hash's `scrypt` prefix, so neither a plain password nor
    // its hash can slip into the answer.
    expect(JSON.stringify(answer)).not.toMatch(/contrasena|scrypt/);
    await expect(signIn(server.app, 'cliente@tumbo.test', 'Nueva-2025')).resolves.toBeTruthy();
    await expect(signIn(server.app, ...DEMO.cliente)).rejects.toThrow();
  });
});

describe('actualizar_foto_usuario', () => {
  it('stores the crop as a file and answers its address in "foto"', async () => {
    const data = { ...storedUser(), foto: `data:image/png;base64,${PNG}` };
    const { answer } = await call(server.app, 'actualizar_foto_usuario', { data }, cliente);
    expect(answer.status).toBe('success');
    const foto = answer['foto'] as string;
    // The name joins the user's id with eight hexadecimal digits.
    expect(foto).toMatch(new RegExp(`^/${EDITION}/uploads/foto-${CLIENTE}-[0-9a-f]{8}\\.png$`));
    expect(storedUser()['foto']).toBe(foto);
    const res = await server.app.inject({ method: 'GET', url: foto });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    // The served bytes equal the uploaded ones, so the picture is kept as sent and not re-encoded.
    expect(res.rawPayload.equals(Buffer.from(PNG, 'base64'))).toBe(true);
  });

  it('takes a picture of the largest size with its record, which a service without pictures refuses', async () => {
    // The PNG signature padded to the largest picture kept: about 1.37 MB as base64 text.
    const png = Buffer.alloc(FOTO_MAXIMA);
    // Copies the real PNG over the start of a zero-filled buffer: the content still begins as a
    // PNG while its length is exactly `FOTO_MAXIMA`.
    Buffer.from(PNG, 'base64').copy(png);
    const data = { ...storedUser(), foto: `data:image/png;base64,${png.toString('base64')}` };
    const grande = await call(server.app, 'actualizar_foto_usuario', { data }, cliente);
    expect(grande.answer.status).toBe('success');
    const foto = storedUser()['foto'];
    expect(foto).toBe(grande.answer['foto']);

    // The very same body is too large for the profile service, so the size limit depends on the
    // service called.
    const otro = await call(server.app, 'actualizar_usuario_perfil', { data }, cliente);
    expect(otro.answer).toMatchObject({
      status: 'error',
      message: 'El archivo es demasiado grande.',
    });
    // The picture service's larger allowance is limited as well: 204,800 more characters on top of
    // the body just accepted go over it.
    const demasiado = { ...data, relleno: 'x'.repeat(200 * 1024) };
    const excede = await call(server.app, 'actualizar_foto_usuario', { data: demasiado }, cliente);
    expect(excede.answer).toMatchObject({
      status: 'error',
      message: 'El archivo es demasiado grande.',
    });
    expect(storedUser()['foto']).toBe(foto);
  });

  // The refusal covers an address, a media type other than PNG, and a PNG label over bytes that
  // are plain text.
  it.each([
    ['an address instead of a picture', 'https://example.com/a.png'],
    ['another media type', `data:image/svg+xml;base64,${Buffer.from('<svg/>').toString('base64')}`],
    ['text posing as a PNG', `data:image/png;base64,${Buffer.from('hola').toString('base64')}`],
  ])('refuses %s and keeps the photo', async (_name, foto) => {
    const before = storedUser()['foto'];
    const { answer } = await call(
      server.app,
      'actualizar_foto_usuario',
      { data: { foto } },
      cliente,
    );
    expect(answer).toMatchObject({ status: 'error', message: 'Sube una imagen.' });
    expect(storedUser()['foto']).toBe(before);
  });
});
