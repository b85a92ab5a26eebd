/*
 * Checks the version number that guards records against being overwritten from an older copy. The
 * first suite runs one sequence of three saves over a table of editors: a save that lands, a stale
 * one that is refused, and one from the copy just answered. The second does the same with two
 * different editors of a single account, and the last looks at newly created records. Sessions are
 * opened once and looked up by name. The store is not reset between tests, so each test reads its
 * own starting copy, and the order of the suites matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NEGOCIOS } from '../seed/negocios';
import { usuarioId } from '../seed/usuarios';
import type { Answer } from '../src/api/answers';
import type { Doc } from '../src/infra/store';
import { versionDe } from '../src/dominio/version';
import { call, DEMO, pngDataUrl, signIn, tempServer } from './helpers';

/**
 * Two people edit one record from the same copy: the first save lands, the second is refused
 * and changes nothing, and a copy opened after the first save saves.
 */
const GUARDADO_POR_OTRO =
  'Alguien más guardó este registro mientras lo editabas; ábrelo de nuevo para ver sus cambios.';

let server: Awaited<ReturnType<typeof tempServer>>;
const cookie: Record<string, string> = {};
const store = () => server.app.store;

beforeAll(async () => {
  // The limits are raised to a million so that the sign-ins and the many saves of this suite do
  // not run into them.
  server = await tempServer({ throttle: { porDireccion: 1e6, porCuenta: 1e6 } });
  cookie.admin = await signIn(server.app, ...DEMO.admin);
  cookie.negocio = await signIn(server.app, ...DEMO.negocio);
  cookie.empleado = await signIn(server.app, 'empleado@tumbo.test', 'Empleado-2024');
  cookie.pizzeria = await signIn(server.app, ...DEMO.pizzeria);
  cookie.cliente = await signIn(server.app, ...DEMO.cliente);
  cookie.cocinero = await signIn(server.app, 'cocinero@tumbo.test', 'Cocinero-2024');
});

/**
 * Sends a record as data under the session named by quien. What goes in junto sits beside it in
 * the body, and data is written last, so junto cannot replace the record.
 */
const guardar = async (
  servicio: string,
  quien: string,
  registro: Record<string, unknown>,
  junto: object = {},
): Promise<Answer> =>
  (await call(server.app, servicio, { ...junto, data: registro }, cookie[quien])).answer;

/** The record a save answered with, as a list of one or alone. */
const respondido = (a: Answer): Doc => (a.data as Doc[])[0] ?? (a.data as Doc);

const seccionDe = (negocio: string) => store().findOne('categorias_menu', { negocio_id: negocio })!;
const catalogo = () => store().list('catalogos')[0];
/**
 * Looks the catalog up at the moment of the call, so it works only once the server is running.
 */
const seccionDeCatalogo = () =>
  store().findOne('categorias_catalogo', { catalogo_id: catalogo()._id })!;
const rangoDe = (negocio: string) => store().findOne('distancias', { negocio_id: negocio })!;
afterAll(() => server.close());

interface Caso {
  servicio: string;
  coleccion: string;
  /**
   * A function, because the table is built while the tests are being collected, before beforeAll
   * has given the store.
   */
  id: () => string;
  /**
   * The session of the first save, then the one that sends both the stale save and the third.
   */
  quien: [string, string];
  /**
   * Receives the copy and the number of the save, 1 to 3, which most cases work into the edited
   * field so that the three saves differ.
   */
  cambio: (copia: Doc, n: number) => Doc;
  /** What the body carries beside the record. */
  junto?: () => object;
}

const CASOS: [string, Caso][] = [
  [
    'the business, from the platform and from "Mi comercio"',
    {
      servicio: 'actualizar_negocio',
      coleccion: 'negocios',
      // The same business is saved first by the platform's administrator and then by an employee,
      // so the version has to hold across two kinds of session.
      id: () => NEGOCIOS.tacos,
      quien: ['admin', 'empleado'],
      cambio: (c, n) => ({ ...c, descripcion: `Descripción ${n}` }),
    },
  ],
  [
    'the configuration',
    {
      servicio: 'actualizar_configuracion',
      coleccion: 'configuracion',
      id: () => store().list('configuracion')[0]._id,
      quien: ['admin', 'admin'],
      cambio: (c, n) => ({ ...c, telefono: `55500000${n}` }),
    },
  ],
  [
    'a platform user',
    {
      servicio: 'actualizar_usuario',
      coleccion: 'usuarios',
      id: () => usuarioId('cliente'),
      quien: ['admin', 'admin'],
      cambio: (c, n) => ({ ...c, nombre: `Cliente ${n}` }),
    },
  ],
  [
    'a staff member',
    {
      servicio: 'actualizar_usuario_negocio',
      coleccion: 'usuarios',
      // Found by its address, so this suite has to run before the one that crosses editors, where
      // the cook's own profile save puts "otro." in front of that address.
      id: () => store().findOne('usuarios', { correo: 'cocinero@tumbo.test' })!._id,
      quien: ['negocio', 'negocio'],
      cambio: (c, n) => ({ ...c, nombre: `Cocinero ${n}` }),
    },
  ],
  [
    'a menu article',
    {
      servicio: 'actualizar_platillo_negocio',
      coleccion: 'platillos',
      id: () => store().findOne('platillos', { negocio_id: NEGOCIOS.tacos })!._id,
      quien: ['negocio', 'empleado'],
      cambio: (c, n) => ({ ...c, descripcion: `Receta ${n}` }),
    },
  ],
  [
    'a menu section',
    {
      servicio: 'actualizar_categoria_negocio',
      coleccion: 'categorias_menu',
      id: () => seccionDe(NEGOCIOS.tacos)._id,
      quien: ['negocio', 'empleado'],
      cambio: (c, n) => ({ ...c, nombre: `Sección ${n}` }),
    },
  ],
  [
    'a platform category',
    {
      servicio: 'actualizar_categoria',
      coleccion: 'categorias',
      // Takes the first category that carries no business, which is what makes it one of the
      // platform's.
      id: () => store().list('categorias', (c) => !c['negocio_id'])[0]._id,
      quien: ['admin', 'admin'],
      // The first save stores a new picture: the older copy's address is no longer the stored one.
      cambio: (c, n) => ({
        ...c,
        nombre: `Categoría ${n}`,
        ...(n === 1 && { foto: pngDataUrl() }),
      }),
    },
  ],
  [
    'a catalog',
    {
      servicio: 'actualizar_catalogo',
      coleccion: 'catalogos',
      id: () => catalogo()._id,
      quien: ['admin', 'admin'],
      cambio: (c, n) => ({ ...c, nombre: `Catálogo ${n}` }),
    },
  ],
  [
    'a catalog section',
    {
      servicio: 'actualizar_categoria_catalogo',
      coleccion: 'categorias_catalogo',
      id: () => seccionDeCatalogo()._id,
      quien: ['admin', 'admin'],
      cambio: (c, n) => ({ ...c, nombre: `Pasillo ${n}` }),
      // This service needs the catalog beside the section. It is read again for each save and not
      // kept from the first.
      junto: () => ({ catalogo: catalogo() }),
    },
  ],
  [
    'a catalog article',
    {
      servicio: 'actualizar_platillo_catalogo',
      coleccion: 'platillos_catalogo',
      id: () => store().list('platillos_catalogo')[0]._id,
      quien: ['admin', 'admin'],
      cambio: (c, n) => ({
        ...c,
        descripcion: `Presentación ${n}`,
        ...(n === 1 && { foto: pngDataUrl() }),
      }),
    },
  ],
  [
    "a range of the platform's fee table",
    {
      servicio: 'actualizar_distancia_admin',
      coleccion: 'distancias',
      id: () => rangoDe('')._id,
      quien: ['admin', 'admin'],
      // The three saves send 21, 22 and 23, so a stale save that got through would show in the
      // stored cost.
      cambio: (c, n) => ({ ...c, costo: 20 + n }),
    },
  ],
  [
    "a range of a business's fee table",
    {
      servicio: 'actualizar_distancia',
      coleccion: 'distancias',
      id: () => rangoDe(NEGOCIOS.pizzeria)._id,
      quien: ['pizzeria', 'pizzeria'],
      cambio: (c, n) => ({ ...c, costo: 25 + n }),
    },
  ],
  [
    "a person's own profile",
    {
      servicio: 'actualizar_usuario_perfil',
      coleccion: 'usuarios',
      id: () => usuarioId('cliente'),
      quien: ['cliente', 'cliente'],
      cambio: (c, n) => ({ ...c, telefono_formato: `55123400${n}` }),
    },
  ],
  [
    "a person's own photo",
    {
      servicio: 'actualizar_foto_usuario',
      coleccion: 'usuarios',
      // The same account as in the cases for the platform user and the own profile, so its version
      // has already moved on by the time this one runs.
      id: () => usuarioId('cliente'),
      quien: ['cliente', 'cliente'],
      // The number of the save is not used, so the first and second bodies are built alike from
      // one copy and what sets them apart is the order in which they arrive.
      cambio: (c) => ({ ...c, foto: pngDataUrl() }),
    },
  ],
];

describe('a save from an older copy', () => {
  it.each(CASOS)('of %s is refused and changes nothing', async (_caso, c) => {
    const enviar = (quien: string, registro: Doc) =>
      guardar(c.servicio, quien, registro, c.junto?.());
    // Read afresh for each case, because several cases edit the same client account and an earlier
    // copy would already be stale for the first save.
    const copia = store().get(c.coleccion, c.id())!;
    const primero = await enviar(c.quien[0], c.cambio(copia, 1));
    expect(primero.status).toBe('success');
    const trasElPrimero = store().get(c.coleccion, c.id())!;
    // A save must leave a version above zero, even on a record that had none before.
    expect(trasElPrimero['version']).toBeGreaterThan(0);

    // Built from the same copy as the first save, not from its result, which is what makes it
    // stale. The session may be another one.
    expect(await enviar(c.quien[1], c.cambio(copia, 2))).toMatchObject({
      status: 'error',
      message: GUARDADO_POR_OTRO,
    });
    // Comparing the whole record also catches a save that is refused after writing part of its
    // fields, or one that raises the version.
    expect(store().get(c.coleccion, c.id())).toEqual(trasElPrimero);

    // The copy the first save answered with saves again, one version on.
    expect(respondido(primero)['version']).toBe(trasElPrimero['version']);
    // The answer is laid over the old copy: fields that it leaves out come from the copy, while
    // the version comes from the answer. Without that newer version this save would be refused
    // like the second.
    const tercero = await enviar(c.quien[1], c.cambio({ ...copia, ...respondido(primero) }, 3));
    expect(tercero.status).toBe('success');
    // Exactly one more than after the first save: if that left version 1, the refused save leaves
    // it at 1 and this one makes it 2.
    expect(store().get(c.coleccion, c.id())!['version']).toBe(
      (trasElPrimero['version'] as number) + 1,
    );
  });
});

/**
 * One editor's save of an account: the service, the session that calls it and the change it makes.
 * There is no save number here, since each editor saves once per test.
 */
interface Guardado {
  servicio: string;
  quien: string;
  cambio: (copia: Doc) => Doc;
}

const PERFIL = (quien: string): Guardado => ({
  servicio: 'actualizar_usuario_perfil',
  quien,
  cambio: (c) => ({ ...c, nombre: `${c['nombre']} Ruiz`, correo: `otro.${c['correo']}` }),
});
const FOTO = (quien: string): Guardado => ({
  servicio: 'actualizar_foto_usuario',
  quien,
  cambio: (c) => ({ ...c, foto: pngDataUrl() }),
});
const ADMINISTRADOR: Guardado = {
  servicio: 'actualizar_usuario',
  quien: 'admin',
  // Sends the address as the copy has it. From a stale copy that is the address from before the
  // person's own change, so letting the save through would put the old one back.
  cambio: (c) => ({ ...c, nombre: 'Nombre del administrador', correo: c['correo'] }),
};
/**
 * The business's editor of its staff, used below on the cook's account in both orders against the
 * cook's own profile.
 */
const PERSONAL: Guardado = {
  servicio: 'actualizar_usuario_negocio',
  quien: 'negocio',
  cambio: (c) => ({ ...c, nombre: 'Nombre del comercio' }),
};

/** Two editors of one account: its own profile and the editors of whoever manages it. */
const CRUZADOS: [string, () => string, Guardado, Guardado][] = [
  [
    'the own profile, then the administrator',
    () => usuarioId('cliente'),
    PERFIL('cliente'),
    ADMINISTRADOR,
  ],
  [
    'the own photo, then the administrator',
    () => usuarioId('cliente'),
    FOTO('cliente'),
    ADMINISTRADOR,
  ],
  [
    'the administrator, then the own profile',
    () => usuarioId('cliente'),
    ADMINISTRADOR,
    PERFIL('cliente'),
  ],
  [
    'the administrator, then the own photo',
    () => usuarioId('cliente'),
    ADMINISTRADOR,
    FOTO('cliente'),
  ],
  [
    "the own profile, then the business's staff editor",
    () => usuarioId('cocinero'),
    PERFIL('cocinero'),
    PERSONAL,
  ],
  [
    "the business's staff editor, then the own profile",
    () => usuarioId('cocinero'),
    PERSONAL,
    PERFIL('cocinero'),
  ],
];

describe('an account saved by two editors from one copy', () => {
  it.each(CRUZADOS)('%s: the second is refused', async (_caso, id, primero, segundo) => {
    // Both saves are built from this one copy, as if two people had opened the account at the same
    // moment.
    const copia = store().get('usuarios', id())!;
    const hecho = await guardar(primero.servicio, primero.quien, primero.cambio(copia));
    expect(hecho.status).toBe('success');
    const trasElPrimero = store().get('usuarios', id())!;
    // The first editor has to raise the version whichever service it uses. An editor that saved
    // without doing so would let the second one overwrite its work unnoticed.
    expect(trasElPrimero['version']).toBe(versionDe(copia) + 1);

    expect(await guardar(segundo.servicio, segundo.quien, segundo.cambio(copia))).toMatchObject({
      status: 'error',
      message: GUARDADO_POR_OTRO,
    });
    // The name and the address the person signs in with stay as the first save left them.
    expect(store().get('usuarios', id())).toEqual(trasElPrimero);
  });

  it('gives the person its account as stored, to edit again after a refusal', async () => {
    const copia = store().get('usuarios', usuarioId('cliente'))!;
    expect(
      (await guardar(ADMINISTRADOR.servicio, 'admin', ADMINISTRADOR.cambio(copia))).status,
    ).toBe('success');
    // The copy goes back without a single edit and is still refused: what counts is the version it
    // carries, not whether its fields differ.
    expect((await guardar('actualizar_usuario_perfil', 'cliente', copia)).message).toBe(
      GUARDADO_POR_OTRO,
    );

    // The way out after a refusal: the person reads the account again and gets the current version
    // with it.
    const leido = (await call(server.app, 'get_usuario_perfil', {}, cookie.cliente)).answer;
    expect(leido.status).toBe('success');
    const propio = respondido(leido);
    // One version on from the copy, as the administrator's save landed and the refused one did not
    // count.
    expect(propio).toMatchObject({ _id: copia._id, version: versionDe(copia) + 1 });
    expect(propio).not.toHaveProperty('contrasena_hash');
    // What the service answered is sent back as it came, so the answer has to hold all that a
    // profile save needs, the version included.
    expect((await guardar('actualizar_usuario_perfil', 'cliente', propio)).status).toBe('success');
  });
});

describe('a new record', () => {
  // Each row gives a label, the service, the session, the record and what goes beside it. The last
  // two are functions because the catalog can be read only when the server is up.
  const NUEVOS: [string, string, string, () => Record<string, unknown>, () => object][] = [
    [
      'a menu section',
      'actualizar_categoria_negocio',
      'negocio',
      () => ({ nombre: 'Postres' }),
      () => ({}),
    ],
    [
      'a catalog section',
      'actualizar_categoria_catalogo',
      'admin',
      () => ({ nombre: 'Bebidas' }),
      () => ({ catalogo: catalogo() }),
    ],
    [
      'a fee range',
      'actualizar_distancia_admin',
      'admin',
      () => ({ minimo: 30, maximo: 40, costo: 120 }),
      () => ({}),
    ],
  ];

  it.each(NUEVOS)('starts at version 1: %s', async (_caso, servicio, quien, registro, junto) => {
    // The record carries neither an _id nor a version, so the service has to take it as new and
    // not as a stale copy.
    const creado = await guardar(servicio, quien, registro(), junto());
    expect(creado.status).toBe('success');
    // Starting at 1 and giving it in the answer lets the creator edit the record again without
    // reading it first.
    expect(respondido(creado)['version']).toBe(1);
  });
});
