/*
 * Checks what a start does with an existing data folder: converts one from before the ledger,
 * refuses one it can't convert without altering it, finishes a conversion that was interrupted,
 * and reports its progress. `carpetaAntigua` writes the old folder and can also copy it out while
 * the database is still open, which imitates a process that was cut short. `buildServer` on that
 * folder then does the work, and the cases inspect the store, the file names or the raw bytes.
 * Folders come from `nueva`, which registers them for removal at the end, and a server has to be
 * closed before its folder's files are examined.
 */
import Database from 'better-sqlite3';
import {
  copyFileSync,
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join, relative } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { seedCollections } from '../seed';
import { TipoUsuario } from '../src/api/roles';
import { descuadres } from '../src/dominio/libro';
import { hashPassword } from '../src/dominio/passwords';
import { Avance } from '../src/infra/avance';
import { FORMATO_ACTUAL, LADOS, Store } from '../src/infra/store';
import { buildServer } from '../src/server';
import { backendDeConsola, call, signIn, tempDir } from './helpers';

/**
 * A data folder as the version before the ledger wrote it: settlement movements as
 * {tipo, cantidad, party id}, a credit account keeping its movements inside itself, and an order
 * whose credits, promotion use and account charge have no ledger movements.
 */
const ID = {
  admin: 'a00000000000000000000001',
  cliente: 'a00000000000000000000002',
  repartidor: 'a00000000000000000000003',
  negocio: 'a00000000000000000000004',
  cuenta: 'a00000000000000000000005',
  pedido: 'a00000000000000000000006',
  promocion: 'a00000000000000000000007',
};

/**
 * The folder as the version before the ledger left it in `dir`; with `cortada`, also as a start
 * cut short leaves it there: the data file with its log and shared-memory index beside it.
 */
async function carpetaAntigua(
  dir: string,
  extra: (s: Store) => void = () => {},
  cortada?: string,
): Promise<void> {
  // The recursive option also creates `dir` itself when it is missing, which the database opened
  // next needs.
  mkdirSync(join(dir, 'uploads'), { recursive: true });
  const store = new Store(join(dir, 'tumbo.sqlite'));
  // Every demo collection counts as met, so the folder holds only what is written here.
  for (const nombre of Object.keys(seedCollections((f) => f)))
    store.setMeta(`sembrada:${nombre}`, '2025-01-01T00:00:00.000Z');
  // Hashed once and shared by both accounts that have an address; the tests sign in as the
  // administrator with this password.
  const hash = await hashPassword('Antigua-2024');
  store.insert('usuarios', {
    _id: ID.admin,
    correo: 'admin@antigua.test',
    contrasena_hash: hash,
    tipo_usuario_id: TipoUsuario.ADMINISTRADOR,
    status: 1,
  });
  store.insert('usuarios', {
    _id: ID.cliente,
    correo: 'cliente@antigua.test',
    contrasena_hash: hash,
    tipo_usuario_id: TipoUsuario.CLIENTE,
    status: 1,
    // 100 of credits, 66 of them spent on the order below.
    ganancia: 34,
  });
  // `por_pagar` is what was left after the 45.5 collection written below, so the conversion has to
  // work back to an opening balance of 10 + 45.5 = 55.5.
  store.insert('usuarios', {
    _id: ID.repartidor,
    tipo_usuario_id: TipoUsuario.REPARTIDOR,
    status: 1,
    por_cobrar: 80,
    por_pagar: 10,
    fecha_alta: '2024-06-01T00:00:00.000Z',
  });
  // `por_cobrar` is likewise what remained after the 250 payment: the ledger must open at 200 +
  // 250 = 450.
  store.insert('negocios', {
    _id: ID.negocio,
    nombre: 'Antigua',
    status: 1,
    por_cobrar: 200,
    por_pagar: 30,
    cuentas_por_cobrar_cliente: true,
  });
  // The three uses include the order below; cancelling it must bring the count down to 2.
  store.insert('promociones', { _id: ID.promocion, codigo: 'ANTES', usos_realizados: 3 });
  // This order took three things that a cancellation has to return: 66 credits, a charge of 110 on
  // the credit account and one use of the promotion.
  store.insert('pedidos', {
    _id: ID.pedido,
    status: 1,
    usuario_id: ID.cliente,
    negocio_id: ID.negocio,
    total: 110,
    creditos: 66,
    por_cobrar: true,
    tiene_promocion: true,
    promocion_id: ID.promocion,
    platillos: [],
    fecha_alta: '2025-03-01T12:00:00.000Z',
  });
  // The balance agrees with the movements kept inside: 110 charged less 20 paid is 90. The charge
  // is the entry with a `pedido_id`; the payment is the one with `tipo` 1.
  store.insert('cuentas_cliente', {
    _id: ID.cuenta,
    usuario_id: ID.cliente,
    negocio_id: ID.negocio,
    limite: 500,
    saldo: 90,
    movimientos: [
      { pedido_id: ID.pedido, monto: 110, fecha: '2025-03-01T12:00:00.000Z' },
      { tipo: 1, monto: 20, fecha: '2025-03-05T12:00:00.000Z' },
    ],
  });
  // In the old shape the amount is positive and `tipo` gives its direction; after the conversion
  // this one is read back as a `pago` of -250.
  store.insert('movimientos', {
    tipo: 1,
    cantidad: 250,
    fecha_alta: '2025-02-14T17:00:00.000Z',
    negocio_id: ID.negocio,
  });
  // The other kind: `tipo` 2 with a driver's id is read back as a `cobro` of -45.5 on `por_pagar`.
  store.insert('movimientos', {
    tipo: 2,
    cantidad: 45.5,
    fecha_alta: '2025-08-21T17:00:00.000Z',
    repartidor_id: ID.repartidor,
  });
  // Runs after the standard content and before the copy, so a case's change is present both in the
  // closed folder and in the cut-short one.
  extra(store);
  if (cortada) {
    // The copy has to be made while the store is open, because SQLite folds the log into the main
    // file and removes the side files on a clean close. The empty suffix stands for the data file
    // itself.
    for (const lado of ['', ...LADOS]) {
      const archivo = join(dir, `tumbo.sqlite${lado}`);
      if (existsSync(archivo)) copyFileSync(archivo, join(cortada, `tumbo.sqlite${lado}`));
    }
    // Without a log in the copy, the cut-short cases would pass while testing nothing more than a
    // cleanly closed folder.
    expect(existsSync(join(cortada, 'tumbo.sqlite-wal'))).toBe(true);
  }
  store.close();
}

/** Every file and folder below `dir`, each with its bytes. */
function bytesDe(dir: string, raiz = dir): Record<string, string> {
  const todo: Record<string, string> = {};
  for (const nombre of readdirSync(dir)) {
    const ruta = join(dir, nombre);
    if (statSync(ruta).isDirectory()) {
      // A folder gets an entry of its own with a trailing slash, so an empty folder appearing or
      // vanishing also shows up in the comparison.
      todo[`${relative(raiz, ruta)}/`] = '';
      // `raiz` stays the outermost folder through the recursion, which keeps every key relative to
      // the same place.
      Object.assign(todo, bytesDe(ruta, raiz));
    } else todo[relative(raiz, ruta)] = readFileSync(ruta).toString('base64');
  }
  return todo;
}

const carpetas: string[] = [];
// Removes the folders only after every case has finished; `force` tolerates one that is already
// gone.
afterAll(() => {
  for (const c of carpetas) rmSync(c, { recursive: true, force: true });
});
const nueva = () => {
  const dir = tempDir();
  carpetas.push(dir);
  return dir;
};

/**
 * Starts on `dir` and finds it converted with what its old log held (the account's movements moved
 * out into the ledger), balanced, and one data file again with no side file or copy beside it.
 */
async function abreConvertida(dir: string): Promise<void> {
  const app = await buildServer({ dataDir: dir, throttle: { porDireccion: 1e6 } });
  try {
    expect(app.store.getMeta('formato')).toBe(String(FORMATO_ACTUAL));
    expect(descuadres(app.store)).toEqual([]);
    expect(app.store.get('cuentas_cliente', ID.cuenta)).not.toHaveProperty('movimientos');
  } finally {
    // Must come before the listing below, since an open database keeps its side files next to it.
    await app.close();
  }
  // The prefix also matches `tumbo.sqlite.conversion` and its `.lista` mark, so leftovers of the
  // conversion fail this check too.
  expect(
    readdirSync(dir)
      .filter((f) => f.startsWith('tumbo.sqlite'))
      .sort(),
  ).toEqual(['tumbo.sqlite']);
}

describe('a data folder of the version before the ledger', () => {
  it('is converted once at start: every history as it was, every balance the sum of its movements, and an order placed before gives back', async () => {
    const dir = nueva();
    await carpetaAntigua(dir);
    // Lives outside both `try` blocks because the count taken from the first server is compared
    // with what the second one finds.
    let movimientos = 0;
    const app = await buildServer({ dataDir: dir, throttle: { porDireccion: 1e6 } });
    try {
      const store = app.store;
      // Written as a literal, unlike in `abreConvertida`, so raising `FORMATO_ACTUAL` makes this
      // line fail.
      expect(store.getMeta('formato')).toBe('2');
      expect(descuadres(store)).toEqual([]);
      // Reduces one holder's ledger for one balance to concept, signed amount and order id. The
      // comparisons below are ordered, so the opening balance has to be listed before the
      // movements that follow it.
      const de = (titular: string, cuenta: string) =>
        store
          .list('movimientos', { titular_id: titular, cuenta })
          .map((m) => [m['concepto'], m['cantidad'], m['pedido_id']]);
      // The settlement desk's payment and collection, with the balance each explains.
      expect(de(ID.negocio, 'por_cobrar')).toEqual([
        ['saldo_inicial', 450, ''],
        ['pago', -250, ''],
      ]);
      expect(de(ID.repartidor, 'por_pagar')).toEqual([
        ['saldo_inicial', 55.5, ''],
        ['cobro', -45.5, ''],
      ]);
      // The account's charge tied to its order, and its payment; nothing kept inside it.
      expect(de(ID.cuenta, 'saldo')).toEqual([
        ['pedido', 110, ID.pedido],
        ['pago', -20, ''],
      ]);
      expect(store.get('cuentas_cliente', ID.cuenta)).not.toHaveProperty('movimientos');
      // The old folder had only the remaining 34 and the order's 66 credits. The conversion
      // rebuilds the spending from the order and opens at 34 + 66 = 100.
      expect(de(ID.cliente, 'ganancia')).toEqual([
        ['saldo_inicial', 100, ''],
        ['pedido', -66, ID.pedido],
      ]);

      // The hash written in the old folder must still open a session after the conversion.
      const admin = await signIn(app, 'admin@antigua.test', 'Antigua-2024');
      const historial = await call(
        app,
        'get_historial_movimientos',
        { data: { _id: ID.negocio } },
        admin,
      );
      expect(historial.answer.status).toBe('success');
      expect((historial.answer.data as unknown[]).length).toBeGreaterThan(0);

      // Cancelling an order placed before the ledger works only if the conversion tied its
      // credits, charge and promotion use to it.
      const cancelado = await call(
        app,
        'actualizar_pedido_cancelar',
        { data: { _id: ID.pedido, motivo_cancelacion: 'x' } },
        admin,
      );
      expect(cancelado.answer.status).toBe('success');
      expect(store.get('usuarios', ID.cliente)!['ganancia']).toBe(100);
      // 90 less the returned charge of 110 is -20: the client's earlier payment stays on the
      // account in their favour.
      expect(store.get('cuentas_cliente', ID.cuenta)!['saldo']).toBe(-20);
      expect(store.get('promociones', ID.promocion)!['usos_realizados']).toBe(2);
      expect(descuadres(store)).toEqual([]);
      movimientos = store.count('movimientos');
    } finally {
      await app.close();
    }
    // Opened again: nothing is converted twice.
    const otra = await buildServer({ dataDir: dir });
    try {
      expect(descuadres(otra.store)).toEqual([]);
      // A second conversion would add opening balances again and raise this count.
      expect(otra.store.count('movimientos')).toBe(movimientos);
      expect(otra.store.get('usuarios', ID.cliente)!['ganancia']).toBe(100);
    } finally {
      await otra.close();
    }
  });

  // Each entry is a caption, the change that spoils the folder and a fragment of the expected
  // message. The third change adds a settlement movement that names neither a business nor a
  // driver. The command-line case picks that entry by its index, so the order matters.
  const REFUSALS: [string, (s: Store) => unknown, string][] = [
    [
      'of a newer version',
      (s) => s.setMeta('formato', String(FORMATO_ACTUAL + 1)),
      'es de una versión más nueva',
    ],
    ['whose format it cannot read', (s) => s.setMeta('formato', 'dos'), 'no reconoce'],
    [
      'that cannot be converted',
      (s) => s.insert('movimientos', { tipo: 1, cantidad: 5 }),
      'No se pudo convertir',
    ],
  ];
  // Crosses the three refusals with the two states of the folder, which gives six cases.
  const casos = REFUSALS.flatMap(([caso, cambio, mensaje]) =>
    (['closed', 'cut short'] as const).map((como) => [caso, como, cambio, mensaje] as const),
  );

  it.each(casos)(
    'is refused %s (%s), naming --fresh, and not a byte of it changes',
    async (_caso, como, cambio, mensaje) => {
      const origen = nueva();
      // `dir` is the folder the server is started on: the closed original itself, or the separate
      // copy taken before the original was closed.
      const dir = como === 'closed' ? origen : nueva();
      await carpetaAntigua(origen, cambio, como === 'cut short' ? dir : undefined);
      // Read in a copy first: a reader of the folder itself would leave its side files there.
      const copia = nueva();
      cpSync(dir, copia, { recursive: true });
      const leer = (carpeta: string) => {
        const db = new Database(join(carpeta, 'tumbo.sqlite'), { readonly: true });
        try {
          return {
            documentos: db.prepare('SELECT seq, coleccion, id, cuerpo FROM documentos').all(),
            meta: db.prepare('SELECT clave, valor FROM meta').all(),
          };
        } finally {
          db.close();
        }
      };
      const bytes = bytesDe(dir);
      const antes = leer(copia);
      // `[^]*` matches across line breaks, so `--fresh` may come anywhere after the fragment.
      await expect(buildServer({ dataDir: dir })).rejects.toThrow(
        expect.objectContaining({
          message: expect.stringMatching(new RegExp(`${mensaje}[^]*--fresh`)),
        }),
      );
      // Has to run before the next line, whose reading of `dir` may itself create side files
      // there.
      expect(bytesDe(dir)).toEqual(bytes);
      expect(leer(dir)).toEqual(antes);
    },
  );

  it('cut short, is converted with what its log held', async () => {
    const origen = nueva();
    const dir = nueva();
    // Only the copy in `dir` is opened by the server; `origen` was closed cleanly and just
    // supplies the files.
    await carpetaAntigua(origen, () => {}, dir);
    await abreConvertida(dir);
  });

  it.each([
    ['with its log still beside the old file', false],
    ['after its log was dropped', true],
  ])(
    "finished but cut short before taking the file's place (%s), takes it at the next start",
    async (_caso, sinLog) => {
      const origen = nueva();
      const dir = nueva();
      await carpetaAntigua(origen, () => {}, dir);
      // The converted copy as the cut-short start left it: complete and marked, not yet renamed.
      const convertida = nueva();
      cpSync(dir, convertida, { recursive: true });
      // A full start and close on a second copy produces a genuine converted file, which is then
      // planted beside the old data under the conversion's name.
      await (await buildServer({ dataDir: convertida })).close();
      copyFileSync(join(convertida, 'tumbo.sqlite'), join(dir, 'tumbo.sqlite.conversion'));
      // The file is empty because its presence alone marks the conversion as complete.
      writeFileSync(join(dir, 'tumbo.sqlite.conversion.lista'), '');
      // Without the side files, anything that was only in the log is gone from the old data and
      // can come only from the finished copy.
      if (sinLog)
        for (const lado of LADOS) rmSync(join(dir, `tumbo.sqlite${lado}`), { force: true });

      await abreConvertida(dir);
    },
  );

  it('refused by a start from the command line, prints its message alone and exits with 1', async () => {
    const origen = nueva();
    const dir = nueva();
    await carpetaAntigua(origen, REFUSALS[2][1], dir);
    const bytes = bytesDe(dir);
    // Port 0 lets the system choose a free port, so the child can't collide with another server.
    const child = backendDeConsola(['--port', '0', '--data', dir]);
    let salida = '';
    // Both streams go into one string, so a stray line on either breaks the single-line check.
    child.stdout!.on('data', (d: Buffer) => (salida += d.toString()));
    child.stderr!.on('data', (d: Buffer) => (salida += d.toString()));
    const codigo = await new Promise((resolve) => child.once('exit', resolve));
    expect(codigo).toBe(1);
    const lineas = salida.trim().split('\n');
    expect(lineas).toHaveLength(1);
    expect(lineas[0]).toMatch(
      /^No se pudo convertir la carpeta de datos .*no se cambió nada\. Usa --fresh/,
    );
    // The `m` flag tests the start of every line for a stack frame.
    expect(salida).not.toMatch(/^\s+at /m);
    expect(bytesDe(dir)).toEqual(bytes);
  });
});

describe('preparing a data folder', () => {
  /** A folder of this version without the indexes of the dine-in lists, as the last one wrote it. */
  async function sinIndicesNuevos(dir: string): Promise<void> {
    const app = await buildServer({ dataDir: dir });
    await app.close();
    // The server is closed first; this direct connection then takes the indexes away without any
    // start-up code putting them back.
    const db = new Database(join(dir, 'tumbo.sqlite'));
    for (const nombre of [
      'por_servicio_fecha',
      'por_negocio_servicio_fecha',
      'por_cliente_servicio_fecha',
    ])
      db.exec(`DROP INDEX ${nombre}`);
    db.close();
  }

  // Each row has a caption, a function that prepares the folder and the closing line of every
  // expected step, in order. The 2 settlement movements, 1 account and 1 order are the ones
  // `carpetaAntigua` writes. A folder already in this format goes straight to the indexes and the
  // order totals.
  it.each([
    [
      'converted from before the ledger',
      (dir: string) => carpetaAntigua(dir),
      [
        'conversión, movimientos de liquidación: 2 de 2',
        'conversión, cuentas de crédito: 1 de 1',
        'conversión, lo que tomaron los pedidos: 1 de 1',
        'conversión, saldos iniciales de usuarios: 3 de 3',
        'conversión, saldos corridos: 12 de 12',
        'índices: 23 de 23',
        'totales de los pedidos: 1 de 1',
        'unidades vendidas: 1 de 1',
      ],
    ],
    [
      "of this version, given this version's new indexes",
      sinIndicesNuevos,
      ['índices: 23 de 23', 'totales de los pedidos: 1 de 1'],
    ],
  ])('%s reports each step and how far it has got', async (_caso, preparar, pasos) => {
    const dir = nueva();
    await preparar(dir);
    const lineas: string[] = [];
    // Every record reported: the conversion made as long as the reporting's threshold.
    const app = await buildServer({ dataDir: dir, avance: new Avance((l) => lineas.push(l), 0) });
    try {
      // In LIKE the underscore matches a single character and the percent sign any run, even none,
      // so the pattern covers all three names dropped in `sinIndicesNuevos`.
      const indices = app.store.db
        .prepare(
          "SELECT name FROM sqlite_master WHERE type = 'index' AND name LIKE 'por_%servicio_fecha'",
        )
        .pluck()
        .all();
      expect(indices).toHaveLength(3);
    } finally {
      await app.close();
    }
    expect(lineas.every((l) => l.startsWith('Preparando la carpeta de datos — '))).toBe(true);
    const ultimas = lineas.map((l) => l.replace('Preparando la carpeta de datos — ', ''));
    // Each step's count climbs from 0 to its total, in the order the steps run.
    const finales = ultimas.filter((l) => pasos.includes(l));
    // Other progress lines were filtered out, so this checks the order of the steps and also that
    // each closing line is reported exactly once.
    expect(finales).toEqual(pasos);
    // The first step must be announced at 0 too, before any of its work is counted.
    expect(ultimas).toContain(pasos[0].replace(/: \d+ de/, ': 0 de'));
  });

  it('says nothing of a step until its threshold has passed, then at most once per threshold', () => {
    // A hand-driven clock takes the place of real time, so the result doesn't depend on how fast
    // the machine is.
    let ahora = 0;
    const lineas: string[] = [];
    const avance = new Avance(
      (l) => lineas.push(l),
      1000,
      () => ahora,
    );
    avance.empezar('índices', 3000);
    for (let i = 0; i < 3000; i++) {
      // One tick per unit against a threshold of 1000 makes a report due at units 1,000, 2,000 and
      // 3,000, and none at 0.
      ahora += 1;
      avance.uno();
    }
    expect(lineas.map((l) => l.replace(/^.* — /, ''))).toEqual([
      'índices: 1,000 de 3,000',
      'índices: 2,000 de 3,000',
      'índices: 3,000 de 3,000',
    ]);
  });
});
