/*
 * Checks that every service taking an e-mail address applies the same rule: lookalike addresses
 * are refused, and other ways of typing a valid one are reduced to a single stored form. Tables of
 * addresses are crossed with the services that create accounts, then reused for the profile,
 * sign-in and password recovery. One server and its seeded accounts serve all cases, and accounts
 * made by one case stay for the next. For that reason new addresses draw on a shared counter, and
 * counts are compared with a reading taken just before.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CATEGORIAS, NEGOCIOS } from '../seed/negocios';
import { USUARIOS_SEED, usuarioId } from '../seed/usuarios';
import { TipoUsuario } from '../src/api/roles';
import { DEMO, EDITION, call, signIn, tempServer } from './helpers';

let server: Awaited<ReturnType<typeof tempServer>>;
/**
 * Filled in by `beforeAll`. The `ALTAS` table is built earlier, while these are still empty, so
 * its functions read the cookie when they are called and not when the table is made.
 */
const cookie: Record<'admin' | 'negocio' | 'cliente', string> = {
  admin: '',
  negocio: '',
  cliente: '',
};
/**
 * Shared by all cases that invent an address, so none meets an account left by an earlier one.
 */
let seq = 0;

beforeAll(async () => {
  // Every case here is one more attempt from the same address.
  server = await tempServer({ throttle: { porDireccion: 100_000, porCuenta: 100_000 } });
  cookie.admin = await signIn(server.app, ...DEMO.admin);
  cookie.negocio = await signIn(server.app, ...DEMO.negocio);
  cookie.cliente = await signIn(server.app, ...DEMO.cliente);
});
afterAll(() => server.close());

const INVALIDO = { status: 'error', message: 'El correo electrónico no es válido.' };

/**
 * Addresses that look like the plain one of a user name (holding an "e") and are not; the rule's
 * every case is the shared rule's own test, these show that each service applies it.
 */
const ENGANOSOS: [caso: string, correo: (nombre: string) => string][] = [
  ['a zero-width space', (u) => `${u}\u200b@tumbo.test`],
  ['a Cyrillic "е"', (u) => `${u.replace('e', '\u0435')}@tumbo.test`],
  ['a right-to-left override', (u) => `${u}\u202e@tumbo.test`],
];
/**
 * The name must contain an "e": the Cyrillic row replaces the first one, and without it the
 * address would stay plain and be accepted.
 */
const nombreNuevo = () => `nueva${++seq}`;

/** Typed addresses and what is kept of them. */
const NORMALIZADOS: [
  caso: string,
  correo: (n: number) => string,
  guardado: (n: number) => string,
][] = [
  [
    'capitals and blanks',
    (n) => `  Ana.Lopez${n}@Tumbo.TEST \t`,
    (n) => `ana.lopez${n}@tumbo.test`,
  ],
  ['full-width letters', (n) => `ａｎａ${n}@tumbo.test`, (n) => `ana${n}@tumbo.test`],
  ['the Kelvin sign', (n) => `\u212aira${n}@tumbo.test`, (n) => `kira${n}@tumbo.test`],
];

/** The seeded client's address as another way of writing it. */
const YA_REGISTRADOS: [caso: string, correo: string][] = [
  ['in capitals with blanks', '  CLIENTE@tumbo.test '],
  ['in full-width letters', 'ｃｌｉｅｎｔｅ@tumbo.test'],
];

/**
 * Matches the stored text exactly, so it finds an account only if the address was kept in its
 * normalised form.
 */
const usuarioPorCorreo = (correo: string) =>
  server.app.store.findOne('usuarios', (u) => u['correo'] === correo);
const cuentas = () => server.app.store.count('usuarios');

interface Respuesta {
  status: string;
  message: string;
}
const CONTRASENA = 'Secreta-2024';
/**
 * Two wordings for the same conflict: the sign-ups point the person to signing in or recovering
 * the password, while the editors, used on someone else's behalf, answer with `TOMADO`.
 */
const REGISTRADO =
  'Ya existe una cuenta con ese correo electrónico, inicia sesión o recupera tu contraseña';
const TOMADO = 'Ya existe una cuenta con ese correo electrónico.';

/** Where a new account gets its address: the three sign-ups and the two account editors. */
const ALTAS: [alta: string, guardar: (correo: string) => Promise<Respuesta>, yaExiste: string][] = [
  [
    'signing up a client',
    (correo) => registrar('registro', { tipo_usuario_id: TipoUsuario.CLIENTE, correo }),
    REGISTRADO,
  ],
  [
    'signing up a driver',
    (correo) => registrar('registro', { tipo_usuario_id: TipoUsuario.REPARTIDOR, correo }),
    REGISTRADO,
  ],
  [
    'signing up a business',
    (correo) =>
      registrar('registro_negocio', {
        correo,
        nombre_negocio: 'Tortas La Esquina',
        categoria_id: CATEGORIAS.restaurantes,
      }),
    REGISTRADO,
  ],
  [
    "the administrator's user editor",
    (correo) =>
      editar('actualizar_usuario', cookie.admin, {
        tipo_usuario_id: TipoUsuario.ADMIN_NEGOCIO,
        negocio_id: NEGOCIOS.pizzeria,
        status: 1,
        correo,
      }),
    TOMADO,
  ],
  [
    "the business's staff editor",
    (correo) =>
      editar('actualizar_usuario_negocio', cookie.negocio, {
        tipo_usuario_id: TipoUsuario.COCINERO,
        foto: '',
        correo,
      }),
    TOMADO,
  ],
];

/**
 * `extra` is spread last, so a caller's fields win over these defaults.
 */
const cuentaNueva = (extra: Record<string, unknown>) => ({
  _id: '',
  nombre: 'Nora Nueva',
  contrasena: CONTRASENA,
  dial_code: '+52',
  country: 'MX',
  telefono_formato: '5512345678',
  ...extra,
});

/**
 * Sign-ups send no cookie and add the accepted terms, which the account editors below don't send.
 */
async function registrar(servicio: string, extra: Record<string, unknown>) {
  const data = cuentaNueva({ terminos: true, ...extra });
  return (await call(server.app, servicio, { data })).answer as Respuesta;
}

/**
 * `quien` is the session cookie of the person editing: the administrator or the business,
 * depending on the service.
 */
async function editar(servicio: string, quien: string, data: Record<string, unknown>) {
  return (await call(server.app, servicio, { data: cuentaNueva(data) }, quien)).answer as Respuesta;
}

// Five ways to make an account against 3 misleading, 3 normalised and 2 taken addresses give 40
// cases.
describe.each(ALTAS)('%s', (_alta, guardar, yaExiste) => {
  it.each(ENGANOSOS)('refuses an address with %s and makes no account', async (_caso, correo) => {
    const antes = cuentas();
    expect(await guardar(correo(nombreNuevo()))).toMatchObject(INVALIDO);
    // The message alone wouldn't prove that nothing was written before the refusal.
    expect(cuentas()).toBe(antes);
  });

  it.each(NORMALIZADOS)(
    'keeps an address typed with %s normalised',
    async (_c, correo, guardado) => {
      // Taken once, because the typed address, the expected stored one and the later sign-in must
      // all carry the same number.
      const n = ++seq;
      expect((await guardar(correo(n))).status).toBe('success');
      expect(usuarioPorCorreo(guardado(n))).toBeDefined();
      // And it signs in whichever way it is typed.
      expect(await signIn(server.app, correo(n).toUpperCase(), CONTRASENA)).toMatch(/^sesion=/);
    },
  );

  it.each(YA_REGISTRADOS)('refuses the seeded client written %s as taken', async (_c, correo) => {
    const antes = cuentas();
    // The expected message comes from the `ALTAS` row, as sign-ups and editors word it
    // differently.
    expect(await guardar(correo)).toMatchObject({ status: 'error', message: yaExiste });
    expect(cuentas()).toBe(antes);
  });
});

describe("the person's own profile", () => {
  const guardar = async (correo: string) => {
    // Sends the whole stored profile back with only the address changed, so a refusal can be put
    // down to the address.
    const data = { ...server.app.store.get('usuarios', usuarioId('cliente')), correo };
    return (await call(server.app, 'actualizar_usuario_perfil', { data }, cookie.cliente))
      .answer as Respuesta;
  };
  // Reads the store directly, so the check doesn't depend on what the service answers.
  const guardado = () => server.app.store.get('usuarios', usuarioId('cliente'))!['correo'];

  it.each(ENGANOSOS)('refuses an address with %s and keeps the stored one', async (_c, correo) => {
    expect(await guardar(correo(nombreNuevo()))).toMatchObject(INVALIDO);
    expect(guardado()).toBe('cliente@tumbo.test');
  });

  it("keeps its own address typed otherwise, and refuses another account's", async () => {
    // Once normalised this equals the account's own address, so the search for duplicates must
    // leave out the account being edited.
    expect((await guardar(' ＣＬＩＥＮＴＥ@Tumbo.test ')).status).toBe('success');
    expect(guardado()).toBe('cliente@tumbo.test');
    // The profile service's message has no full stop, unlike `TOMADO`, so the two constants can't
    // be shared.
    expect(await guardar('Negocio@TUMBO.test')).toMatchObject({
      status: 'error',
      message: 'Ya existe una cuenta con ese correo electrónico',
    });
    expect(guardado()).toBe('cliente@tumbo.test');
  });
});

describe('signing in', () => {
  // One case for each seeded user, so a seed address that the rule would refuse shows up here by
  // name.
  it.each(USUARIOS_SEED.map((u) => [u.correo, u.contrasena]))(
    'lets the seeded %s in',
    async (correo, contrasena) => {
      expect(await signIn(server.app, correo, contrasena)).toMatch(/^sesion=/);
    },
  );

  it.each([
    ['in capitals with blanks', ' Cliente@TUMBO.test\t'],
    ['in full-width letters', 'ｃｌｉｅｎｔｅ@ｔｕｍｂｏ.ｔｅｓｔ'],
  ])('takes the seeded client written %s', async (_c, correo) => {
    expect(await signIn(server.app, correo, 'Cliente-2024')).toMatch(/^sesion=/);
  });

  it.each(ENGANOSOS)('refuses an address with %s', async (_caso, correo) => {
    // The password is the right one for the seeded client, so only the address can cause the
    // refusal, and the answer must be about the address and not about wrong credentials.
    const { answer, cookie: sesion } = await call(server.app, 'autenticacion_correo', {
      data: { correo: correo('cliente'), contrasena: 'Cliente-2024' },
    });
    expect(answer).toMatchObject(INVALIDO);
    expect(sesion).toBeUndefined();
  });
});

describe('recovering a password', () => {
  // Reads the messages kept for one recipient through the development mailbox, which shows what
  // was sent without real mail.
  const buzon = async (para: string) => {
    const res = await server.app.inject({
      method: 'GET',
      url: `/${EDITION}/desarrollo/buzon?para=${encodeURIComponent(para)}`,
    });
    return (res.json() as { data: unknown[] }).data;
  };
  const recuperar = async (correo: string) =>
    (await call(server.app, 'recuperar_contrasena', { data: { correo } })).answer;

  it('sends the code to the account written in capitals or full-width letters', async () => {
    const antes = (await buzon('repartidor@tumbo.test')).length;
    expect((await recuperar(' REPARTIDOR@tumbo.test ')).status).toBe('success');
    expect((await recuperar('ｒｅｐａｒｔｉｄｏｒ@tumbo.test')).status).toBe('success');
    // Counted from `antes` because the mailbox lives as long as the shared server; each of the two
    // spellings must add one message.
    expect(await buzon('repartidor@tumbo.test')).toHaveLength(antes + 2);
  });

  it.each(ENGANOSOS)('refuses an address with %s and sends nothing', async (_c, correo) => {
    const escrito = correo('repartidor');
    const antes = (await buzon('repartidor@tumbo.test')).length;
    expect(await recuperar(escrito)).toMatchObject(INVALIDO);
    // The later steps of the recovery must apply the rule as well: even with an arbitrary code,
    // the answer has to be about the address.
    for (const servicio of ['validar_codigo_seguridad', 'cambiar_contrasena']) {
      const { answer } = await call(server.app, servicio, {
        data: {
          correo: escrito,
          codigo_seguridad: '123456',
          contrasena: 'Nueva-2024x',
          contrasena_verifica: 'Nueva-2024x',
        },
      });
      expect(answer).toMatchObject(INVALIDO);
    }
    // Looks in the real account's mailbox: had the misleading address been taken for the plain
    // one, a code would have arrived there.
    expect(await buzon('repartidor@tumbo.test')).toHaveLength(antes);
  });
});
