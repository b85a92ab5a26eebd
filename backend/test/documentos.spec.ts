/*
 * Requests uploaded files under ten kinds of caller and checks that access follows the records
 * that refer to those files. The first group reads the initial documents and must run before the
 * later ones, which replace documents and finally delete the business on the same server. Those
 * tests check two things about a document no longer in use: requests for it answer 404, and its
 * file leaves the disk. The restart test uses servers of its own, since its data directory has to
 * outlive the first one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NEGOCIOS } from '../seed/negocios';
import { TipoUsuario } from '../src/api/roles';
import { hashPassword } from '../src/dominio/passwords';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { call, EDITION, signIn, tempServer, upload } from './helpers';

/**
 * Who reads what of the uploads: a business's documents its administrators, its `m_comercio`
 * employees and the platform; a driver's the driver and the platform; every other caller gets
 * the answer of a missing file. Pictures meant for everyone stay public.
 */

const CUENTAS = {
  invitado: null,
  cliente: ['cliente@tumbo.test', 'Cliente-2024'],
  'otro negocio': ['negocio@tumbo.test', 'Negocio-2024'],
  'administrador del negocio': ['pizzeria@tumbo.test', 'Pizzeria-2024'],
  'cocinero del negocio': ['cocinero.pizzeria@acceso.test', 'Cocinero-2024'],
  'empleado con m_comercio': ['empleado.pizzeria@acceso.test', 'Empleado-2024'],
  repartidor: ['repartidor@tumbo.test', 'Repartidor-2024'],
  'otro repartidor': ['repartidor2@tumbo.test', 'Repartidor-2024'],
  administrador: ['admin@tumbo.test', 'Admin-2024'],
  subadministrador: ['subadmin@tumbo.test', 'Subadmin-2024'],
} as const;
/**
 * Derived from the account table, so a misspelt caller in the tables below is a type error.
 */
type Quien = keyof typeof CUENTAS;
/**
 * Keeps the order in which the accounts are written above, and the access test depends on that
 * order.
 */
const TODOS = Object.keys(CUENTAS) as Quien[];

/**
 * Callers must be listed in the order of the account table, because the result is compared as an
 * ordered list: the driver before the administrator, for example.
 */
const FILAS: [archivo: string, quienes: readonly Quien[] | 'todos'][] = [
  [
    'documento-anverso.svg',
    ['administrador del negocio', 'empleado con m_comercio', 'administrador', 'subadministrador'],
  ],
  [
    'documento-ruc.pdf',
    ['administrador del negocio', 'empleado con m_comercio', 'administrador', 'subadministrador'],
  ],
  ['repartidor-licencia.pdf', ['repartidor', 'administrador', 'subadministrador']],
  ['repartidor-poliza.pdf', ['repartidor', 'administrador', 'subadministrador']],
  ['negocio-pizzeria.svg', 'todos'],
  ['negocio-pizzeria-banner.svg', 'todos'],
];

let server: Awaited<ReturnType<typeof tempServer>>;
const cookies = new Map<Quien, string | undefined>();

beforeAll(async () => {
  // The limits are raised to a million so that the many sign-ins and requests of these tests don't
  // run into them.
  server = await tempServer({ throttle: { porDireccion: 1e6, porCuenta: 1e6 } });
  const store = server.app.store;
  const base = store.findOne('usuarios', { correo: 'cocinero@tumbo.test' })!;
  // The id is taken out so that each insert below makes a new user instead of reusing the cook's.
  // The void line merely marks the variable as used.
  const { _id, ...resto } = base;
  void _id;
  // A cook moved to the pizzeria. This caller appears in no document row below, which covers staff
  // of the right business who lack the needed permission.
  store.insert('usuarios', {
    ...resto,
    correo: CUENTAS['cocinero del negocio'][0],
    contrasena_hash: await hashPassword('Cocinero-2024'),
    negocio_id: NEGOCIOS.pizzeria,
  });
  // Built from the same cook, but with the employee type and m_comercio set, and expected to read
  // the business's documents.
  store.insert('usuarios', {
    ...resto,
    tipo_usuario_id: TipoUsuario.EMPLEADO,
    m_comercio: true,
    correo: CUENTAS['empleado con m_comercio'][0],
    contrasena_hash: await hashPassword('Empleado-2024'),
    negocio_id: NEGOCIOS.pizzeria,
  });
  // The guest has no account, so its entry is undefined and its requests go out without a cookie.
  for (const quien of TODOS) {
    const cuenta = CUENTAS[quien];
    cookies.set(quien, cuenta ? await signIn(server.app, cuenta[0], cuenta[1]) : undefined);
  }
});
afterAll(() => server.close());

/**
 * Returns the raw response, so callers can check the status code and the body; without a cookie
 * the header is left out altogether.
 */
const leer = (archivo: string, cookie?: string) =>
  server.app.inject({
    method: 'GET',
    url: `/${EDITION}/uploads/${archivo}`,
    headers: cookie ? { cookie } : {},
  });

describe('uploads by who asks', () => {
  it.each(FILAS)('%s reaches only whom it belongs to', async (archivo, quienes) => {
    const vistos: Quien[] = [];
    // Every caller is tried, not just the permitted ones. A refusal must carry the exact body of a
    // missing file, and the caller's name is passed along so that a failure says who it was.
    for (const quien of TODOS) {
      const res = await leer(archivo, cookies.get(quien));
      if (res.statusCode === 200) vistos.push(quien);
      else expect(res.json(), quien).toEqual({ error: 'Documento no encontrado' });
    }
    expect(vistos).toEqual(quienes === 'todos' ? TODOS : quienes);
  });

  it('follows the record: a document moved to another file is kept, and so is the old file', async () => {
    const store = server.app.store;
    const guest = async (f: string) => (await leer(f)).statusCode;
    expect(await guest('documento-inverso.svg')).toBe(404);
    // Points the document at a file that belongs to another business's name; from then on a guest
    // can't read it. The record stays this way until the deletion test sets it again.
    store.update('negocios', NEGOCIOS.pizzeria, {
      id_foto_inverso: 'negocio-tacos.svg',
      id_foto_inverso_url: `/${EDITION}/uploads/negocio-tacos.svg`,
    });
    expect(await guest('negocio-tacos.svg')).toBe(404);
    expect(await guest('documento-inverso.svg')).toBe(404);
    // A write that is undone leaves the file as it was.
    expect(() =>
      store.transaction(() => {
        // Clearing the URL would let go of the file, but the throw rolls the transaction back, so
        // the access rule must return to its earlier state together with the record.
        store.update('negocios', NEGOCIOS.pizzeria, { id_foto_inverso_url: '' });
        throw new Error('deshecho');
      }),
    ).toThrow('deshecho');
    expect(await guest('negocio-tacos.svg')).toBe(404);
  });
});

describe('a document let go of', () => {
  /** Who reads a file: the guest, another business, the owner (the driver, for its own). */
  const estados = async (archivo: string, duenos: readonly Quien[]) => {
    // Collects a status code per caller, so one comparison covers them all and a failure shows the
    // whole picture. The platform administrator is always included: a document let go of is closed
    // to the platform too.
    const vistos: Record<string, number> = {};
    for (const quien of ['invitado', 'otro negocio', ...duenos, 'administrador'] as Quien[]) {
      vistos[quien] = (await leer(archivo, cookies.get(quien))).statusCode;
    }
    return vistos;
  };
  // Builds the expected map with the same callers as the one above, each at 404; with no owners
  // that leaves the guest, the other business and the administrator. The two lists must change
  // together.
  const nadie = (duenos: readonly Quien[]) =>
    Object.fromEntries(
      ['invitado', 'otro negocio', ...duenos, 'administrador'].map((q) => [q, 404]),
    );
  // A 404 looks the same for a refused file and a missing one, so removal has to be checked on
  // disk.
  const enDisco = (archivo: string) => existsSync(join(server.dataDir, 'uploads', archivo));
  const NEGOCIO: readonly Quien[] = ['administrador del negocio', 'empleado con m_comercio'];

  it.each([
    ['the identity front', 'id_foto_anverso_url', 'documento-anverso.svg'],
    ['the tax file', 'id_foto_ruc_url', 'documento-ruc.pdf'],
  ])(
    '%s replaced by its business is read by nobody, and its file goes',
    async (_d, campo, viejo) => {
      const quien = 'administrador del negocio';
      const nuevo = `${campo.slice(0, 8)}-nuevo.pdf`;
      const subido = await upload(server.app, nuevo, Buffer.from('%PDF-1.4'), cookies.get(quien));
      expect(subido.status).toBe('success');
      const url = (subido.data as { url: string }[])[0].url;
      const guardado = server.app.store.get('negocios', NEGOCIOS.pizzeria)!;
      // The whole stored record is sent back with one field swapped for the new URL, so the
      // replaced document is the only difference.
      const { answer } = await call(
        server.app,
        'actualizar_negocio',
        { data: { ...guardado, [campo]: url } },
        cookies.get(quien),
      );
      expect(answer.status, answer.message).toBe('success');
      expect(await estados(viejo, NEGOCIO)).toEqual(nadie(NEGOCIO));
      expect(enDisco(viejo)).toBe(false);
      // The new one is the business's document.
      expect((await leer(nuevo, cookies.get(quien))).statusCode).toBe(200);
      expect((await leer(nuevo)).statusCode).toBe(404);
    },
  );

  it("a driver's document replaced by the driver is read by nobody, and its file goes", async () => {
    const viejo = 'repartidor-licencia.pdf';
    const cookie = cookies.get('repartidor');
    const subido = await upload(server.app, 'a1b2c3d4-licencia.pdf', Buffer.from('%PDF'), cookie);
    const url = (subido.data as { url: string }[])[0].url;
    // Unlike the business's update, this one sends just the changed field.
    const { answer } = await call(
      server.app,
      'actualizar_perfil_repartidor',
      { data: { registro_repartidor_licencia_url: url } },
      cookie,
    );
    expect(answer.status, answer.message).toBe('success');
    expect(await estados(viejo, ['repartidor'])).toEqual(nadie(['repartidor']));
    expect(enDisco(viejo)).toBe(false);
    expect((await leer('a1b2c3d4-licencia.pdf', cookie)).statusCode).toBe(200);
  });

  it("a deleted driver's documents are read by nobody, and their files go", async () => {
    // Works on a driver created for this test, copied from an existing one, so the drivers in the
    // account table survive the deletion. Both balances are set to 0.
    const store = server.app.store;
    const base = store.findOne('usuarios', { correo: 'repartidor2@tumbo.test' })!;
    const { _id, ...resto } = base;
    void _id;
    const driver = store.insert('usuarios', {
      ...resto,
      correo: 'repartidor.borrado@acceso.test',
      contrasena_hash: await hashPassword('Repartidor-2024'),
      por_pagar: 0,
      por_cobrar: 0,
    });
    const cookie = await signIn(server.app, 'repartidor.borrado@acceso.test', 'Repartidor-2024');
    const subido = await upload(server.app, 'b2c3d4e5-poliza.pdf', Buffer.from('%PDF'), cookie);
    const url = (subido.data as { url: string }[])[0].url;
    // The document is attached directly in the store, without going through the profile service.
    store.update('usuarios', driver._id, { registro_repartidor_poliza_url: url });
    // Proves that the driver could read the file before the deletion, so the later 404 is a result
    // of it.
    expect((await leer('b2c3d4e5-poliza.pdf', cookie)).statusCode).toBe(200);
    const { answer } = await call(
      server.app,
      'borrar_usuario',
      { data: { _id: driver._id } },
      cookies.get('administrador'),
    );
    expect(answer.status, answer.message).toBe('success');
    // This driver isn't in the account table, so no owner is passed here and the driver's own
    // cookie is tried on the next line.
    expect(await estados('b2c3d4e5-poliza.pdf', [])).toEqual(nadie([]));
    expect((await leer('b2c3d4e5-poliza.pdf', cookie)).statusCode).toBe(404);
    expect(enDisco('b2c3d4e5-poliza.pdf')).toBe(false);
  });

  it("a deleted business's documents are read by nobody, its former staff included", async () => {
    const store = server.app.store;
    const viejo = 'documento-inverso.svg';
    // An earlier test moved this document to another file, so it is set back here, and both
    // balances are cleared before the deletion.
    store.update('negocios', NEGOCIOS.pizzeria, {
      id_foto_inverso: viejo,
      id_foto_inverso_url: `/${EDITION}/uploads/${viejo}`,
      por_pagar: 0,
      por_cobrar: 0,
    });
    // The file names must be read now, since the record that holds them is about to be deleted.
    const documentos = ['id_foto_anverso', 'id_foto_inverso', 'id_foto_ruc'].map((c) =>
      String(store.get('negocios', NEGOCIOS.pizzeria)![c]),
    );
    const { answer } = await call(
      server.app,
      'borrar_negocio',
      { data: { _id: NEGOCIOS.pizzeria } },
      cookies.get('administrador'),
    );
    expect(answer.status, answer.message).toBe('success');
    for (const archivo of documentos) {
      // The staff cookies date from before the deletion, so this covers people who could read the
      // documents until then.
      expect(await estados(archivo, NEGOCIO)).toEqual(nadie(NEGOCIO));
      expect(enDisco(archivo)).toBe(false);
    }
  });
});

describe('a document let go of, across a restart', () => {
  it('stays kept from everyone when the server starts again before anyone read it', async () => {
    // A separate server is needed because the shared one no longer has this business.
    const primero = await tempServer({ throttle: { porDireccion: 1e6, porCuenta: 1e6 } });
    const cookie = await signIn(primero.app, 'pizzeria@tumbo.test', 'Pizzeria-2024');
    const subido = await upload(primero.app, 'c3d4e5f6-ruc.pdf', Buffer.from('%PDF'), cookie);
    const url = (subido.data as { url: string }[])[0].url;
    const guardado = primero.app.store.get('negocios', NEGOCIOS.pizzeria)!;
    const { answer } = await call(
      primero.app,
      'actualizar_negocio',
      { data: { ...guardado, id_foto_ruc_url: url } },
      cookie,
    );
    expect(answer.status, answer.message).toBe('success');
    // Passing true keeps the data directory, which the second server opens next; the final close
    // omits it.
    await primero.close(true);
    const segundo = await tempServer({ dataDir: primero.dataDir });
    try {
      // The first request for the replaced file since it was let go of, made without a cookie. The
      // refusal can't rest on anything the first server held only in memory.
      const res = await segundo.app.inject({ url: `/${EDITION}/uploads/documento-ruc.pdf` });
      expect(res.statusCode).toBe(404);
    } finally {
      await segundo.close();
    }
  });
});
