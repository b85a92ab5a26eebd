/*
 * Checks that the seeded demo data agrees with itself and with the documents that describe it. One
 * server is started on the seed and most tests only read its store, comparing records with each
 * other, with USERS.md or with fixed figures. A few go through the services instead, to prove that
 * the listed passwords work and that the linked files are served. The two PDFs are read from disk
 * and checked byte by byte. Changing the seed usually means changing USERS.md or a figure here as
 * well.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEED_FILES_DIR } from '../seed';
import { NEGOCIOS } from '../seed/negocios';
import { USUARIOS_SEED, usuarioId } from '../seed/usuarios';
import { fixedId } from '../src/infra/ids';
import { descuadres } from '../src/dominio/libro';
import { DERECHOS_EMPLEADO, LADO_NEGOCIO, TipoUsuario } from '../src/api/roles';
import type { Doc } from '../src/infra/store';
import { call, EDITION, signIn, tempServer } from './helpers';

let server: Awaited<ReturnType<typeof tempServer>>;
beforeAll(async () => {
  server = await tempServer();
});
afterAll(() => server.close());

/** The rows of USERS.md: e-mail, password, type. */
function usersTable(): string[][] {
  return readFileSync(join(__dirname, '../seed/USERS.md'), 'utf8')
    .split('\n')
    .filter((line) => /^\| \S+@/.test(line))
    .map((line) =>
      line
        .split('|')
        .slice(1, -1)
        .map((cell) => cell.trim()),
    );
}

/**
 * Maps the wording of the type column to the type's id. The patterns are anchored at the start, so
 * "business administrator" cannot match the platform's entry, and text after the matched words is
 * ignored.
 */
const TYPE_WORDS: [RegExp, string][] = [
  [/^platform administrator/, TipoUsuario.ADMINISTRADOR],
  [/^sub-administrator/, TipoUsuario.SUBADMINISTRADOR],
  [/^business administrator/, TipoUsuario.ADMIN_NEGOCIO],
  [/^business employee/, TipoUsuario.EMPLEADO],
  [/^cook/, TipoUsuario.COCINERO],
  [/^waiter/, TipoUsuario.MESERO],
  [/^business staff "Restaurante"/, TipoUsuario.RESTAURANTE],
  [/^business staff "Place"/, TipoUsuario.PLACE],
  [/^business staff "Station"/, TipoUsuario.STATION],
  [/^delivery driver/, TipoUsuario.REPARTIDOR],
  [/^client/, TipoUsuario.CLIENTE],
];

/**
 * Treats the ground as flat, which is close enough over a few kilometres. A degree of longitude is
 * shortened by the cosine of the latitude: at 19.43 that is about 0.943, so 0.01 degrees comes to
 * roughly 1.05 km, against 1.11 km for latitude.
 */
function km(a: { latitude: number; longitude: number }, lat: number, lon: number): number {
  const dLat = (a.latitude - lat) * 111.2;
  const dLon = (a.longitude - lon) * 111.2 * Math.cos((lat * Math.PI) / 180);
  return Math.hypot(dLat, dLon);
}

describe('the demo edition', () => {
  it('lists every seeded user in USERS.md, and each signs in as the type listed', async () => {
    const rows = usersTable();
    // Both sides are sorted, so order is free, but an account missing from either the table or the
    // seed fails.
    expect(rows.map((r) => r[0]).sort()).toEqual(USUARIOS_SEED.map((u) => u.correo).sort());
    for (const [correo, contrasena, tipo] of rows) {
      const { answer } = await call(server.app, 'autenticacion_correo', {
        data: { correo, contrasena },
      });
      expect(answer.status, correo).toBe('success');
      // A wording that no pattern knows gives undefined, which then fails the comparison below
      // under that user's e-mail.
      const expected = TYPE_WORDS.find(([words]) => words.test(tipo))?.[1];
      expect((answer.data as Doc)['tipo_usuario_id'], correo).toBe(expected);
    }
  });

  it('has a user of every type, business-side ones with their business record', () => {
    const usuarios = server.app.store.list('usuarios');
    for (const tipo of Object.values(TipoUsuario)) {
      expect(
        usuarios.some((u) => u['tipo_usuario_id'] === tipo),
        tipo,
      ).toBe(true);
    }
    // One business administrator waits, on purpose, for the platform administrator to give it one.
    const sinNegocio = usuarios.find((u) => u['correo'] === 'nuevo.negocio@tumbo.test');
    expect(sinNegocio).toMatchObject({
      tipo_usuario_id: TipoUsuario.ADMIN_NEGOCIO,
      negocio_id: '',
    });
    // The waiting administrator is left out by object identity. That works because both lookups
    // search the same `usuarios` array.
    const ladoNegocio = usuarios.filter(
      (u) => LADO_NEGOCIO.includes(u['tipo_usuario_id'] as string) && u !== sinNegocio,
    );
    for (const u of ladoNegocio) {
      expect(
        server.app.store.get('negocios', u['negocio_id'] as string),
        u['correo'] as string,
      ).toBeDefined();
    }
  });

  it('has one employee with only m_pedidos and one with several rights', () => {
    const granted = server.app.store
      .list('usuarios', { tipo_usuario_id: TipoUsuario.EMPLEADO })
      .map((u) => DERECHOS_EMPLEADO.filter((r) => u[r] === true));
    expect(granted).toContainEqual(['m_pedidos']);
    expect(granted.some((g) => g.length > 2)).toBe(true);
  });

  it('has at least three operating businesses near the city centre, each with a menu', () => {
    const store = server.app.store;
    const near = store
      .list('negocios', (n) => n['status'] === 1 && km(n as never, 19.4326, -99.1332) < 5)
      .filter((n) => store.count('categorias_menu', { negocio_id: n._id }) > 0)
      .filter((n) => store.count('platillos', { negocio_id: n._id }) > 0);
    expect(near.length).toBeGreaterThanOrEqual(3);
    for (const n of near) {
      // The stored point puts longitude first, the reverse of the usual spoken order. Swapped
      // values would place the business elsewhere, so they are compared with the separate fields.
      const [lon, lat] = (n['location'] as { coordinates: number[] }).coordinates;
      expect([lat, lon]).toEqual([n['latitude'], n['longitude']]);
      expect(store.get('categorias', n['categoria_id'] as string)).toBeDefined();
    }
    const tacos = store.list('platillos', { negocio_id: NEGOCIOS.tacos });
    expect(tacos.some((p) => (p['grupo_ingrediente'] as unknown[]).length > 0)).toBe(true);
    for (const p of tacos)
      expect(store.get('categorias_menu', p['categoria_id'] as string)).toBeDefined();
  });

  it('has a platform fee table without gaps', () => {
    const rangos = server.app.store
      .list('distancias', { negocio_id: '' })
      .sort((a, b) => (a['minimo'] as number) - (b['minimo'] as number));
    expect(rangos[0]['minimo']).toBe(0);
    // Each range must begin exactly where the one before it ends. Ranges 0 to 3 and 3 to 6 pass,
    // while 0 to 3 and 4 to 6 leave a gap and fail; an overlap fails too. The sort above is what
    // makes neighbours comparable.
    for (let i = 1; i < rangos.length; i++)
      expect(rangos[i]['minimo']).toBe(rangos[i - 1]['maximo']);
  });

  it('starts with every balance equal to the sum of its movements, at the figures USERS.md gives', () => {
    const store = server.app.store;
    // Gives the balances that do not match their movements, so an empty list means that all the
    // books agree.
    expect(descuadres(store)).toEqual([]);
    expect(store.get('usuarios', usuarioId('creditos'))!['ganancia']).toBe(150);
    expect(store.get('usuarios', usuarioId('referidos'))!['ganancia']).toBe(240);
    expect(store.get('usuarios', usuarioId('repartidor2'))).toMatchObject({
      por_pagar: 210.5,
      por_cobrar: 385,
    });
    expect(store.get('cuentas_cliente', fixedId('cuenta:deudora:tacos'))).toMatchObject({
      saldo: 1234.5,
      limite: 5000,
    });
    // Some balances are explained by movements of their own, not only by an opening one.
    expect(store.countWhere('movimientos', { concepto: 'saldo_inicial' })).toBeLessThan(
      store.countWhere('movimientos', {}),
    );
  });

  it('gives the demo client no order: the folio tracking follows another demo client', () => {
    const store = server.app.store;
    expect(store.list('pedidos', { usuario_id: usuarioId('cliente') })).toEqual([]);
    const seguidos = store.list('pedidos', (p) => typeof p['rastreo_id'] === 'string');
    for (const folio of ['DEMQ7KP3WX', 'DEMP4TX9RZ']) {
      const pedido = seguidos.find((p) => p['rastreo_id'] === folio)!;
      expect(pedido, folio).toMatchObject({ status: 3, usuario_id: usuarioId('comensal') });
    }
  });

  it('carries in every dine-in bill the history of the statuses it went through, each one dated', () => {
    // Names, for each status, the field of the bill that holds the date of reaching it.
    const FECHA: Record<number, string> = {
      10: 'fecha_alta',
      1: 'fecha_platillos_listos',
      3: 'fecha_entregue_productos',
      15: 'fecha_cancelacion',
    };
    // The full path expected for a bill by its present status. A cancelled bill is expected to
    // have passed through 1, so one cancelled straight from 10 would need a change here.
    const CAMINO: Record<number, number[]> = {
      10: [10],
      1: [10, 1],
      3: [10, 1, 3],
      15: [10, 1, 15],
    };
    const cuentas = server.app.store.list('pedidos', { tipo_servicio: 3 });
    // Requires all four statuses to occur and no others, so the lookups in the two tables below
    // always find an entry.
    expect(new Set(cuentas.map((c) => c['status']))).toEqual(new Set([10, 1, 3, 15]));
    for (const cuenta of cuentas) {
      const historial = cuenta['historial'] as { status: number; fecha: string }[];
      const status = cuenta['status'] as number;
      expect(
        historial.map((h) => h.status),
        cuenta._id,
      ).toEqual(CAMINO[status]);
      // The same moment is stored twice, in the history and in the bill's own field, and the two
      // must not drift apart.
      for (const paso of historial) expect(paso.fecha).toBe(cuenta[FECHA[paso.status]]);
      const fechas = historial.map((h) => h.fecha);
      // The dates are compared as text, which matches time order as long as they are written in a
      // form like ISO 8601.
      expect(fechas).toEqual([...fechas].sort());
    }
  });

  it('serves every picture and document its records point at', async () => {
    // Searching the serialized records finds links at any depth without naming the fields. A new
    // collection with pictures has to be added to this list to be covered.
    const text = JSON.stringify(
      [
        'configuracion',
        'categorias',
        'negocios',
        'categorias_menu',
        'platillos',
        'formas_pago',
        'servicios',
      ].map((c) => server.app.store.list(c)),
    );
    const urls = new Set(text.match(new RegExp(`/${EDITION}/uploads/[^"]+`, 'g')));
    // Without this, a pattern that matched nothing would give an empty set, and the loop below
    // would pass having requested no file.
    expect(urls.size).toBeGreaterThan(10);
    // Documents among them are the administrator's to read.
    const cookie = await signIn(server.app, 'admin@tumbo.test', 'Admin-2024');
    for (const url of urls) {
      const res = await server.app.inject({ method: 'GET', url, headers: { cookie } });
      expect(res.statusCode, url).toBe(200);
    }
  });

  it.each(['terminos.pdf', 'politicas.pdf'])(
    'ships %s as a PDF whose cross-reference table holds',
    (name) => {
      // Latin-1 turns each byte into exactly one character, so positions in the string equal the
      // byte offsets written inside the PDF. Decoding as UTF-8 could shift them.
      const pdf = readFileSync(join(SEED_FILES_DIR, name)).toString('latin1');
      expect(pdf.startsWith('%PDF-1.')).toBe(true);
      // The number near the end of the file says at which byte the cross-reference table begins,
      // and the next line checks that the table is really there.
      const startxref = Number(pdf.match(/startxref\n(\d+)\n%%EOF\n$/)![1]);
      expect(pdf.slice(startxref, startxref + 4)).toBe('xref');
      // Picks the entries marked `n`, for objects in use. The free entry that opens such a table
      // ends in `f` and is skipped, so the first match belongs to object 1.
      const offsets = [...pdf.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) =>
        Number(m[1]),
      );
      expect(offsets.length).toBe(5);
      // Entry 0 must point at `1 0 obj`, entry 1 at `2 0 obj`, and so on. Editing the document
      // without rebuilding the table shifts these offsets and fails here.
      offsets.forEach((offset, i) =>
        expect(pdf.slice(offset, offset + 8)).toBe(`${i + 1} 0 obj\n`),
      );
      const length = Number(pdf.match(/\/Length (\d+) >>\nstream\n/)![1]);
      // The first occurrence is the opening keyword, since `endstream` comes after it. Counting
      // the declared length from there has to land exactly on the closing one.
      const start = pdf.indexOf('stream\n') + 'stream\n'.length;
      expect(pdf.slice(start + length, start + length + 10)).toBe('\nendstream');
    },
  );
});
