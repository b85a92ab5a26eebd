/*
 * Compares the store's SQL reads with the same selections worked out in plain JavaScript over
 * parsed documents, expecting equal ids, order, counts and sums. One store, filled once with
 * generated orders and a few `avisos`, serves the tests that only read; those that write use files
 * of their own in the same directory. Further tests inspect query plans to prove that indexes or
 * running totals are used, and open a file built by hand without them.
 */
import Database from 'better-sqlite3';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CAMPOS_DASHBOARD, LARGOS_DASHBOARD } from '../src/infra/indices';
import { Store, type Doc, type Where } from '../src/infra/store';
import { findUserByEmail } from '../src/dominio/users';
import { tempDir } from './helpers';

/** A small deterministic generator, so the fixture is the same on every run. */
function generador(semilla: number) {
  // Held by the returned function, so each generator runs through its own sequence from its seed.
  let s = semilla;
  return () => {
    // A linear congruential step, with results from 0 up to but not including 1. Seed 7 gives 7 ×
    // 1103515245 + 12345 = 7724619060, whose remainder is 1282168116, so the first number is about
    // 0.597.
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

const CLIENTES = ['c1', 'c2', 'c3', 'c4'];
const NEGOCIOS = ['n1', 'n2', 'n3'];
/**
 * The `undefined` entry yields orders without a driver.
 */
const ZELVOS = ['z1', 'z2', undefined];
const ESTATUS = [10, 1, 5, 6, 2, 3, 15];
// Few instants, so that many orders share one and the ties show their order.
const FECHAS = [
  '2025-03-01T10:00:00.000Z',
  '2025-03-01T10:00:00.000Z',
  '2025-12-31T23:59:59.999Z',
  '2026-01-01T00:00:00.000Z',
  '2024-07-15T08:30:00.000Z',
  undefined,
];

function pedidosDePrueba(): Record<string, unknown>[] {
  // The seed is fixed here, so each call returns the same 240 orders. Adding, removing or
  // reordering a draw shifts the values after it, and may leave a case below without matches.
  const azar = generador(7);
  // Scales the draw to an index. The first draw, 0.597, times the 3 entries of `ZELVOS` is 1.79,
  // so the first order gets entry 1, 'z2'.
  const de = <T>(lista: readonly T[]) => lista[Math.floor(azar() * lista.length)];
  return Array.from({ length: 240 }, (_, i) => {
    // Drawn before the object is built, so that `undefined` leaves the key out instead of storing
    // it without a value.
    const zelvo = de(ZELVOS);
    const fecha = de(FECHAS);
    // Tests rely on these shapes. Order 12 has the folio `F0000012X12`, and order 62 shares its
    // first eight characters; multiples of 9 have lower-case folios. Every eleventh `total` is
    // text and every thirteenth business commission is missing, which gives the sums values that
    // must count 0.
    return {
      usuario_id: de(CLIENTES),
      negocio_id: de(NEGOCIOS),
      ...(zelvo ? { zelvo_id: zelvo } : {}),
      status: de(ESTATUS),
      ...(fecha ? { fecha_alta: fecha } : {}),
      // Some folios in lower case, and pairs sharing their first eight characters.
      rastreo_id: i % 9 === 0 ? `abcdefgh${i}` : `F${String(i % 50).padStart(7, '0')}X${i}`,
      clave_pedido: `clave-${i % 30}`,
      tipo_servicio: de([1, 2, 3]),
      total: i % 11 === 0 ? '12.5' : Math.round(azar() * 50000) / 100,
      comision_total_negocio: i % 13 === 0 ? undefined : Math.round(azar() * 3000) / 100,
      comision_total_repartidor: Math.round(azar() * 2000) / 100,
    };
  });
}

let dir: string;
let store: Store;

beforeAll(() => {
  dir = tempDir();
  store = new Store(join(dir, 'prueba.sqlite'));
  // One transaction commits all the rows together, which is much quicker than a commit for each
  // insert.
  store.transaction(() => {
    for (const p of pedidosDePrueba()) store.insert('pedidos', p);
    // Numbers and booleans are mixed on purpose for the equality test: 1 twice, and `true`,
    // `false` and 0 once each.
    for (const status of [1, true, 1, false, 0])
      store.insert('avisos', { usuario_id: 'c1', status });
  });
});
afterAll(() => {
  store.close();
  rmSync(dir, { recursive: true, force: true });
});

const ids = (docs: readonly { _id?: unknown }[]) => docs.map((d) => d._id);

/** The order lists as they were read before: every order parsed, filtered, sorted newest first. */
function listaAnterior(propio: (p: Doc) => boolean, status: readonly number[]): Doc[] {
  // A missing date parses to NaN and becomes 0, so undated orders come last when sorted newest
  // first. The sort is stable, so orders with the same instant keep the order in which the store
  // lists them.
  const fecha = (p: Doc) => Date.parse(String(p['fecha_alta'] ?? '')) || 0;
  return store
    .list('pedidos', (p) => status.includes(p['status'] as number) && propio(p))
    .sort((a, b) => fecha(b) - fecha(a));
}

describe('order selections in SQLite', () => {
  const TODOS = ESTATUS;
  // Each row states one selection twice, as a `where` for SQLite and as a predicate over parsed
  // orders. The two must be changed together.
  const casos: [nombre: string, where: Where, propio: (p: Doc) => boolean, status: number[]][] = [
    ['a client, every status', { usuario_id: 'c2' }, (p) => p['usuario_id'] === 'c2', TODOS],
    [
      'a client, in course',
      { usuario_id: 'c1' },
      (p) => p['usuario_id'] === 'c1',
      [10, 1, 5, 6, 2],
    ],
    ['a business', { negocio_id: 'n3' }, (p) => p['negocio_id'] === 'n3', TODOS],
    ['a business, delivered', { negocio_id: 'n1' }, (p) => p['negocio_id'] === 'n1', [3]],
    ['a driver', { zelvo_id: 'z1' }, (p) => p['zelvo_id'] === 'z1', TODOS],
    ['a driver, no status', { zelvo_id: 'z2' }, (p) => p['zelvo_id'] === 'z2', []],
    ['every order', {}, () => true, TODOS],
    ['cancelled ones', {}, () => true, [15]],
    [
      'dine-in bills of a business',
      { negocio_id: 'n2', tipo_servicio: 3 },
      (p) => p['negocio_id'] === 'n2' && p['tipo_servicio'] === 3,
      TODOS,
    ],
  ];

  it.each(casos)(
    '%s: the same orders in the same order, and the same count',
    (_, where, propio, status) => {
      // The expected list is computed from the parsed orders, so it does not depend on the SQL
      // ordering or status filter being tested.
      const antes = listaAnterior(propio, status);
      const ahora = store.select(
        'pedidos',
        { ...where, status },
        { orderBy: [['fecha_alta', 'desc']] },
      );
      expect(ids(ahora)).toEqual(ids(antes));
      expect(store.countWhere('pedidos', { ...where, status })).toBe(antes.length);
      // Any window is the same slice of the whole list.
      for (const [offset, limit] of [
        [0, 10],
        [7, 5],
        [antes.length - 2, 10],
        [antes.length + 3, 10],
      ]) {
        // The last two windows reach past the end: one finds at most the final two orders, the
        // other none. In the row without statuses the list is empty, so the third offset is -2 and
        // the answer must still be empty.
        const pagina = store.select(
          'pedidos',
          { ...where, status },
          { orderBy: [['fecha_alta', 'desc']], offset, limit },
        );
        expect(ids(pagina)).toEqual(ids(antes.slice(offset, offset + limit)));
      }
    },
  );

  it('answers every fixture case with some orders, so the table compares something', () => {
    // The row with no statuses is meant to be empty and is left out through `status.length`. Any
    // other empty row would compare nothing with nothing.
    const vacios = casos.filter(
      ([, , propio, status]) => status.length && !listaAnterior(propio, status).length,
    );
    expect(vacios).toEqual([]);
  });

  it('finds one order by equality as the whole-collection filter did', () => {
    // The filters cover two keys together, a unique folio, a key that matches nothing, and
    // `zelvo_id: undefined`, which must select the orders that have no driver.
    for (const filtro of [
      { usuario_id: 'c3', clave_pedido: 'clave-4' },
      { rastreo_id: 'F0000012X12' },
      { usuario_id: 'c1', clave_pedido: 'no-existe' },
      { usuario_id: 'c1', status: 1 },
      { zelvo_id: undefined, negocio_id: 'n2' },
    ]) {
      const antes = store.list('pedidos', (p) =>
        Object.entries(filtro).every(([k, v]) => p[k] === v),
      );
      expect(ids(store.list('pedidos', filtro))).toEqual(ids(antes));
      // Optional chaining on both sides lets the filter without matches compare `undefined` with
      // `undefined`.
      expect(store.findOne('pedidos', filtro)?._id).toBe(antes[0]?._id);
      expect(store.count('pedidos', filtro)).toBe(antes.length);
    }
  });

  it('keeps an equality filter exact where SQLite reads true as 1 and false as 0', () => {
    const casos: [filtro: Record<string, unknown>, cuantos: number][] = [
      [{ status: 1 }, 2],
      [{ status: true }, 1],
      [{ status: 0 }, 1],
      [{ status: false }, 1],
    ];
    for (const [filtro, cuantos] of casos) {
      const hallados = store.list('avisos', filtro);
      // Comparing the values and not just their number matters: for 0 and `false` the count is 1
      // either way, so a mix-up between the two would go unnoticed.
      expect(
        hallados.map((a) => a['status']),
        JSON.stringify(filtro),
      ).toEqual(Array(cuantos).fill(filtro['status']));
    }
  });

  it('finds a folio by its first eight characters in capitals, in the order stored', () => {
    // The first prefix is stored in lower case only, the next two are shared by several orders,
    // and the last belongs to none.
    for (const prefijo of ['ABCDEFGH', 'F0000012', 'F0000049', 'ZZZZZZZZ']) {
      const antes = store.list(
        'pedidos',
        (p) =>
          typeof p['rastreo_id'] === 'string' &&
          p['rastreo_id'].toUpperCase().slice(0, 8) === prefijo,
      );
      expect(ids(store.porPrefijoFolio('pedidos', prefijo))).toEqual(ids(antes));
    }
  });

  it('sums the earnings as adding up every parsed order did, a non-number counting 0', () => {
    const numero = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
    // Both sides are rounded to cents because floating-point sums can differ in their last digits
    // when the terms are added in another order.
    const centavos = (n: number) => Math.round(n * 100) / 100;
    const entregados = store.list('pedidos', { status: 3 });
    const plataforma = entregados.reduce(
      (s, p) => s + numero(p['comision_total_negocio']) + numero(p['comision_total_repartidor']),
      0,
    );
    expect(
      centavos(
        store.sum('pedidos', ['comision_total_negocio', 'comision_total_repartidor'], {
          status: 3,
        }),
      ),
    ).toBe(centavos(plataforma));
    const deN2 = entregados
      .filter((p) => p['negocio_id'] === 'n2')
      .reduce((s, p) => s + numero(p['total']) - numero(p['comision_total_negocio']), 0);
    // A leading `-` on a field name subtracts it, so this is the total less the commission, as in
    // the reduction above.
    expect(
      centavos(
        store.sum('pedidos', ['total', '-comision_total_negocio'], { status: 3, negocio_id: 'n2' }),
      ),
    ).toBe(centavos(deN2));
    // SQL's own SUM over no rows is NULL; the store must answer the number 0.
    expect(store.sum('pedidos', ['total'], { status: 99 })).toBe(0);
  });

  it('selects a date range as the parsed dates compared, oldest first', () => {
    const desde = Date.parse('2025-03-01T10:00:00.000Z');
    const antes = Date.parse('2026-01-01T00:00:00.000Z');
    const anterior = store
      .list('pedidos', (p) => {
        // An undated order gives NaN, for which both comparisons are false, so it falls outside
        // any range. The lower bound is included and the upper one is not: an order at
        // 2025-12-31T23:59:59.999Z is in, one at 2026-01-01T00:00:00.000Z is out.
        const alta = Date.parse(String(p['fecha_alta'] ?? ''));
        return alta >= desde && alta < antes;
      })
      .sort((a, b) => Date.parse(String(a['fecha_alta'])) - Date.parse(String(b['fecha_alta'])));
    // The bounds are written with `toISOString`, the same form as the fixture's dates, and both
    // fall exactly on instants that the fixture uses.
    const filas = store.fields(
      'pedidos',
      ['_id'],
      {
        fecha_alta: { desde: new Date(desde).toISOString(), antes: new Date(antes).toISOString() },
      },
      { orderBy: ['fecha_alta'] },
    );
    expect(ids(filas)).toEqual(ids(anterior));
    expect(anterior.length).toBeGreaterThan(0);
  });

  /** The query plans of the statements `fn` runs, with the values it ran them with. */
  function planes(fn: (s: Store) => unknown): string {
    // A store of its own on the same file: it prepares every statement anew.
    const propio = new Store(join(dir, 'prueba.sqlite'));
    const db = propio.db;
    const prepare = db.prepare;
    const corridas: [string, unknown[]][] = [];
    // Replaces `prepare` on this connection so that each statement it returns notes its SQL and
    // values when read through `all`, `get` or `iterate`. Writes made with `run` are not noted.
    db.prepare = function (this: typeof db, sql: string) {
      const statement = prepare.call(db, sql);
      for (const metodo of ['all', 'get', 'iterate'] as const) {
        // Bound to its statement, because the wrapper calls it as a plain function and it would
        // otherwise lose its `this`.
        const original = statement[metodo].bind(statement) as (...a: unknown[]) => unknown;
        (statement as unknown as Record<string, unknown>)[metodo] = (...valores: unknown[]) => {
          corridas.push([sql, valores]);
          return original(...valores);
        };
      }
      return statement;
    } as typeof db.prepare;
    try {
      fn(propio);
    } finally {
      // Restored even if `fn` throws. The saved `prepare` also builds the EXPLAIN statements
      // below, so these are not recorded themselves.
      db.prepare = prepare;
    }
    // EXPLAIN QUERY PLAN describes a statement without running it, but better-sqlite3 still wants
    // its parameters bound, hence the recorded values. The steps of one plan are joined by ` | `
    // and the statements by ` || `, giving one string to match.
    const plan = corridas
      .map(([sql, valores]) =>
        (
          prepare.call(db, `EXPLAIN QUERY PLAN ${sql}`).all(...(valores as [object])) as {
            detail: string;
          }[]
        )
          .map((r) => r.detail)
          .join(' | '),
      )
      .join(' || ');
    propio.close();
    return plan;
  }

  const EN_CURSO = [10, 1, 5, 6, 2];
  // Each row pairs a read with the text its plan must contain. COVERING INDEX means that the index
  // alone answers, without visiting the documents, so a field added to such a read but not to its
  // index fails the row. `resumen_pedidos` in a plan shows that the running totals were read.
  const porIndice: [lectura: string, fn: (s: Store) => unknown, plan: RegExp][] = [
    [
      "a client's page",
      (s) =>
        s.select(
          'pedidos',
          { usuario_id: 'c1', status: EN_CURSO },
          { orderBy: [['fecha_alta', 'desc']], limit: 10 },
        ),
      /USING INDEX por_cliente_fecha/,
    ],
    [
      "a business's count",
      (s) => s.countWhere('pedidos', { negocio_id: 'n1', status: ESTATUS }),
      /resumen_pedidos/,
    ],
    [
      "a driver's count",
      (s) => s.countWhere('pedidos', { zelvo_id: 'z1', status: EN_CURSO }),
      /COVERING INDEX por_repartidor_fecha/,
    ],
    [
      'every order of some statuses',
      (s) => s.countWhere('pedidos', { status: ESTATUS }),
      /resumen_pedidos/,
    ],
    [
      "the platform's earnings",
      (s) =>
        s.sum('pedidos', ['comision_total_negocio', 'comision_total_repartidor'], {
          status: 3,
        }),
      /resumen_pedidos/,
    ],
    [
      "a business's earnings",
      (s) =>
        s.sum('pedidos', ['total', '-comision_total_negocio'], { status: 3, negocio_id: 'n2' }),
      /resumen_pedidos/,
    ],
    [
      "the dashboards' orders",
      (s) =>
        s.fields(
          'pedidos',
          ['_id', ...CAMPOS_DASHBOARD],
          { fecha_alta: { desde: '2025', antes: '2026' } },
          {
            orderBy: ['fecha_alta'],
            largos: LARGOS_DASHBOARD,
          },
        ),
      /COVERING INDEX por_dashboard/,
    ],
    [
      "the drivers' orders",
      (s) =>
        s.fields('pedidos', ['_id', 'status', 'fecha_alta', 'zelvo_id'], {
          zelvo_id: ['z1', 'z2'],
        }),
      /COVERING INDEX por_repartidor_fecha/,
    ],
    ['a folio', (s) => s.porPrefijoFolio('pedidos', 'ABCDEFGH'), /USING INDEX por_prefijo_folio/],
    [
      'an order by its key',
      (s) => s.findOne('pedidos', { usuario_id: 'c1', clave_pedido: 'clave-3' }),
      /USING INDEX por_(clave|cliente_fecha)/,
    ],
    [
      'a folio taken',
      (s) => s.findOne('pedidos', { rastreo_id: 'F0000012X12' }),
      /USING INDEX por_folio/,
    ],
    ['an e-mail', (s) => findUserByEmail(s, 'ana@correo.mx'), /USING INDEX por_correo/],
  ];

  it.each(porIndice)(
    'reads %s through an index or the running totals, never every order',
    (_, fn, plan) => {
      const hecho = planes(fn);
      // This also fails when `fn` ran no recorded statement, as the plan is then an empty string.
      expect(hecho).toMatch(plan);
      // The second alternative is the index behind the UNIQUE constraint, searched by collection
      // alone, which still walks every order. A lookup by collection and id shows `coleccion=? AND
      // id=?` in its plan and is let through.
      expect(hecho).not.toMatch(
        /SCAN documentos|USING INDEX sqlite_autoindex_documentos_1 \(coleccion=\?\)/,
      );
    },
  );
});

describe('the running totals of the orders', () => {
  const numero = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
  const centavos = (n: number) => Math.round(n * 100) / 100;

  /** Every count and sum the totals answer, worked out from the parsed orders and from them. */
  function cifras(s: Store) {
    // Everything is read once, so the expected figures for all selections come from the same
    // documents.
    const pedidos = s.list('pedidos');
    const de = (where: Where) =>
      pedidos.filter((p) =>
        Object.entries(where).every(([k, v]) => (Array.isArray(v) ? v : [v]).includes(p[k])),
      );
    const selecciones: Where[] = [
      { status: ESTATUS },
      { status: [3] },
      { status: [10, 1, 5, 6, 2] },
      { negocio_id: 'n1', status: ESTATUS },
      { negocio_id: 'n2', status: [3] },
      { negocio_id: ['n1', 'n3'] },
      {},
    ];
    // Both lists hold the count, the total less the business commission, and the driver
    // commission, in that order, so they can be compared whole.
    return selecciones.map((where) => ({
      where,
      antes: [
        de(where).length,
        centavos(
          de(where).reduce(
            (t, p) => t + numero(p['total']) - numero(p['comision_total_negocio']),
            0,
          ),
        ),
        centavos(de(where).reduce((t, p) => t + numero(p['comision_total_repartidor']), 0)),
      ],
      ahora: [
        s.countWhere('pedidos', where),
        centavos(s.sum('pedidos', ['total', '-comision_total_negocio'], where)),
        centavos(s.sum('pedidos', ['comision_total_repartidor'], where)),
      ],
    }));
  }

  it('follow every insert, change, removal and rolled-back write of an order', () => {
    // A file of its own, since the changes below would upset the fixture shared by the other
    // tests.
    const propio = new Store(join(dir, 'totales.sqlite'));
    try {
      const azar = generador(11);
      const guardados = pedidosDePrueba().map((p) => propio.insert('pedidos', p));
      // It has the fields of a delivered order but lies in another collection, so the totals must
      // leave it out.
      propio.insert('avisos', { status: 3, negocio_id: 'n1', total: 1000 });
      // The 150 rounds give 30 of each kind of write. Orders are drawn with repetition, so a round
      // may pick one that an earlier round changed or removed.
      for (let i = 0; i < 150; i++) {
        const pedido = guardados[Math.floor(azar() * guardados.length)];
        const paso = i % 5;
        if (paso === 0)
          propio.update('pedidos', pedido._id, { status: ESTATUS[i % ESTATUS.length] });
        // Moves an order to another business and changes its amount at once: the old business's
        // total must lose the former amount and the new one gain the latter.
        if (paso === 1)
          propio.update('pedidos', pedido._id, { negocio_id: NEGOCIOS[i % 3], total: i * 1.1 });
        if (paso === 2) {
          // Writes the order back without its commission, so the totals must drop that amount. If
          // the order was removed earlier, `get` finds nothing and the copy from the first insert
          // is used.
          const { comision_total_negocio: _, ...sin } = propio.get('pedidos', pedido._id) ?? pedido;
          propio.replace('pedidos', sin as Doc);
        }
        if (paso === 3) propio.remove('pedidos', pedido._id);
        if (paso === 4) {
          // The error leaves the transaction after an update and an insert, so both must be undone
          // in the totals as well as in the orders. A trace of the 99999 would show in the sums.
          expect(() =>
            propio.transaction(() => {
              propio.update('pedidos', pedido._id, { status: 3, total: 99999 });
              propio.insert('pedidos', { status: 3, negocio_id: 'n1', total: 5 });
              throw new Error('rolled back');
            }),
          ).toThrow('rolled back');
        }
      }
      // Checked once, after all the rounds, since an error in any total stays in it and still
      // shows here.
      for (const { where, antes, ahora } of cifras(propio))
        expect(ahora, JSON.stringify(where)).toEqual(antes);
    } finally {
      propio.close();
    }
  });
});

describe('users by e-mail', () => {
  it('finds the first account whose trimmed, lowered address matches, in any script', () => {
    const usuarios = new Store(join(dir, 'usuarios.sqlite'));
    try {
      const [ana, , kelvin, jose, joseOtra] = [
        ' Ana@Correo.MX\t',
        'ana@correo.mx',
        '\u212Aira@correo.mx',
        'JOSÉ@correo.mx',
        'josé@correo.mx',
      ].map((correo) => usuarios.insert('usuarios', { correo }));
      const casos: [buscado: string, esperado: string | undefined][] = [
        ['ana@correo.mx', ana._id],
        ['  ANA@correo.mx ', ana._id],
        ['kira@correo.mx', kelvin._id],
        ['josé@correo.mx', jose._id],
        ['nadie@correo.mx', undefined],
      ];
      for (const [buscado, esperado] of casos) {
        expect(findUserByEmail(usuarios, buscado)?._id, buscado).toBe(esperado);
      }
      // Confirms that the two accounts have different ids, without which finding the first one
      // above would prove nothing.
      expect(joseOtra._id).not.toBe(jose._id);
    } finally {
      usuarios.close();
    }
  });
});

describe('a data file written before the indexes', () => {
  it('opens with every record, gets its indexes and drops the ones no read uses', () => {
    const archivo = join(dir, 'anterior.sqlite');
    const db = new Database(archivo);
    // Created with plain SQL instead of `Store`, so the file has neither the indexes nor the
    // running totals, only an index that must be dropped.
    db.exec(`
      CREATE TABLE documentos (
        seq INTEGER PRIMARY KEY AUTOINCREMENT,
        coleccion TEXT NOT NULL,
        id TEXT NOT NULL,
        cuerpo TEXT NOT NULL,
        UNIQUE (coleccion, id)
      );
      CREATE TABLE meta (clave TEXT PRIMARY KEY, valor TEXT NOT NULL);
      CREATE INDEX por_viejo ON documentos (coleccion, json_extract(cuerpo, '$.viejo'));
    `);
    const insertar = db.prepare('INSERT INTO documentos (coleccion, id, cuerpo) VALUES (?, ?, ?)');
    const guardados = pedidosDePrueba().map((p, i) => {
      // The position in hexadecimal, padded to 24 characters: order 12 gets an id ending in `0c`.
      // The ids are therefore unique and known before the store opens.
      const id = i.toString(16).padStart(24, '0');
      insertar.run('pedidos', id, JSON.stringify({ ...p, _id: id }));
      return id;
    });
    insertar.run(
      'usuarios',
      'u'.repeat(24),
      JSON.stringify({ _id: 'u'.repeat(24), correo: 'a@b.mx' }),
    );
    db.prepare("INSERT INTO meta VALUES ('sembrado', 'si')").run();
    // Closed first, so that the store opens the file with no other connection on it.
    db.close();

    const abierto = new Store(archivo);
    try {
      // The name pattern leaves out the index that SQLite makes for the UNIQUE constraint.
      const indices = abierto.db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND name LIKE 'por_%'")
        .pluck()
        .all();
      expect(indices).toEqual(
        expect.arrayContaining([
          'por_cliente_fecha',
          'por_folio',
          'por_clave',
          'por_correo',
          'por_prefijo_folio',
        ]),
      );
      // An index an earlier version kept, and no longer read by, goes.
      expect(indices).not.toContain('por_viejo');
      // Compares the order as well as the ids: the documents must still be listed as they were
      // inserted.
      expect(ids(abierto.list('pedidos'))).toEqual(guardados);
      expect(abierto.count('usuarios')).toBe(1);
      expect(abierto.getMeta('sembrado')).toBe('si');
      // Position 12 in `guardados` is the order whose folio was built from `i` = 12, so the lookup
      // must return that very id.
      expect(abierto.findOne('pedidos', { rastreo_id: 'F0000012X12' })?._id).toBe(guardados[12]);
      // Its running totals are filled from the orders it already has.
      expect(abierto.countWhere('pedidos', { status: ESTATUS })).toBe(guardados.length);
      expect(abierto.countWhere('pedidos', { status: [3], negocio_id: 'n2' })).toBe(
        abierto.list('pedidos', { status: 3, negocio_id: 'n2' }).length,
      );
    } finally {
      abierto.close();
    }
    // A second start finds the indexes there and changes nothing.
    const otraVez = new Store(archivo);
    expect(otraVez.count('pedidos')).toBe(guardados.length);
    // If opening filled the totals again on top of the stored ones, this would be 480 instead of
    // 240.
    expect(otraVez.countWhere('pedidos', { status: ESTATUS })).toBe(guardados.length);
    otraVez.close();
  });
});
