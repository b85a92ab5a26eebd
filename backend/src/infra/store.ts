import Database from 'better-sqlite3';
import { copyFileSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Avance, SIN_AVANCE } from './avance';
import { newId } from './ids';
import { INDICES, RESUMEN } from './indices';

/** A stored record: a JSON object with its 24-hexadecimal `_id`. */
export type Doc = Record<string, unknown> & { _id: string };

/** Equality on top-level keys, or any test of the record. */
export type Filter = Record<string, unknown> | ((doc: Doc) => boolean);

function matches(doc: Doc, filter?: Filter): boolean {
  if (!filter) return true;
  if (typeof filter === 'function') return filter(doc);
  return Object.entries(filter).every(([key, value]) => doc[key] === value);
}

/** From `desde` (included) to `antes` (left out), as SQLite compares the stored values. */
export interface Rango {
  desde?: string | number;
  antes?: string | number;
}

/**
 * Top-level fields and the values they must equal (any value of a list), or the range they must
 * fall in. Values compare as SQLite reads them out of the JSON text: `true` and `false` read as 1
 * and 0, texts compare byte by byte (dates compare as the ISO texts the backend writes).
 */
export type Where = Record<string, string | number | readonly (string | number)[] | Rango>;

/** A field to sort by, ascending unless it says otherwise; ties keep the order first stored. */
export type Orden = string | readonly [campo: string, sentido: 'asc' | 'desc'];

export interface Lectura {
  orderBy?: readonly Orden[];
  /** How many records at most; with `offset`, how many to pass over first. */
  limit?: number;
  offset?: number;
}

const CAMPO = /^[A-Za-z_][A-Za-z0-9_]*$/;

/**
 * The JSON path of a field (a dotted path reaches inside embedded records); field names come from
 * code, never from a request.
 */
function path(campo: string): string {
  if (!campo.split('.').every((parte) => CAMPO.test(parte))) {
    throw new Error(`not a field name: ${campo}`);
  }
  return `$.${campo}`;
}

/** The SQL of a field's value, written the same way as in the indexes so that they serve it. */
const valor = (campo: string) => `json_extract(cuerpo, '${path(campo)}')`;

const esRango = (value: unknown): value is Rango =>
  !!value && typeof value === 'object' && !Array.isArray(value);

function whereSql(where: Where, columnaDe = valor): [string, (string | number)[]] {
  let sql = '';
  const params: (string | number)[] = [];
  for (const [campo, value] of Object.entries(where)) {
    if (esRango(value)) {
      if (value.desde !== undefined) {
        sql += ` AND ${columnaDe(campo)} >= ?`;
        params.push(value.desde);
      }
      if (value.antes !== undefined) {
        sql += ` AND ${columnaDe(campo)} < ?`;
        params.push(value.antes);
      }
      continue;
    }
    const values = Array.isArray(value) ? [...new Set(value)] : [value as string | number];
    sql += ` AND ${columnaDe(campo)} IN (${values.map(() => '?').join(', ') || 'NULL'})`;
    params.push(...values);
  }
  return [sql, params];
}

function orderSql(orderBy: readonly Orden[] = []): string {
  const partes = orderBy.map((orden) => {
    const [campo, sentido] = typeof orden === 'string' ? [orden, 'asc'] : orden;
    return `${valor(campo)} ${sentido === 'desc' ? 'DESC' : 'ASC'}`;
  });
  return ` ORDER BY ${[...partes, 'seq'].join(', ')}`;
}

const MAXIMO_SENTENCIAS = 500;

/** The largest window SQL is ever given; a request's paging is checked before it gets here. */
const MAXIMO = Number.MAX_SAFE_INTEGER;

function windowSql({ limit, offset }: Lectura): [string, bigint[]] {
  if (limit === undefined && offset === undefined) return ['', []];
  const entero = (n: number | undefined, defecto: number) =>
    BigInt(n !== undefined && Number.isInteger(n) && n >= 0 ? Math.min(n, MAXIMO) : defecto);
  return [' LIMIT ? OFFSET ?', [entero(limit, -1), entero(offset, 0)]];
}

/** The SQL of `Store.select` and the values it binds. */
function seleccionSql(
  coleccion: string,
  where: Where,
  lectura: Lectura,
): [string, (string | number | bigint)[]] {
  const [condition, params] = whereSql(where);
  const [ventana, limites] = windowSql(lectura);
  return [
    `SELECT cuerpo FROM documentos WHERE coleccion = ?${condition}${orderSql(lectura.orderBy)}${ventana}`,
    [coleccion, ...params, ...limites],
  ];
}

/** The SQL of `Store.countWhere` over the records, and the values it binds. */
function cuentaSql(coleccion: string, where: Where): [string, (string | number)[]] {
  const [condition, params] = whereSql(where);
  return [
    `SELECT COUNT(*) FROM documentos WHERE coleccion = ?${condition}`,
    [coleccion, ...params],
  ];
}

/** A field read as a number, anything else as 0: the same text in `sum` and in the indexes. */
const numeroSql = (campo: string, cuerpo = 'cuerpo') =>
  `CASE WHEN json_type(${cuerpo}, '${path(campo)}') IN ('integer', 'real') THEN json_extract(${cuerpo}, '${path(campo)}') ELSE 0 END`;
const largoSql = (campo: string) => `json_array_length(cuerpo, '${path(campo)}')`;
/** A field as SQL: the record's `_id` is its row's `id`, the rest is read out of the JSON text. */
const columna = (campo: string) => (campo === '_id' ? 'id' : valor(campo));

/** A folio as a guest types it: the first characters of the stored one, in capitals. */
export const LARGO_PREFIJO_FOLIO = 8;
const PREFIJO_FOLIO = `upper(substr(${valor('rastreo_id')}, 1, ${LARGO_PREFIJO_FOLIO}))`;

/** The white space `String.prototype.trim` removes, for SQLite's `trim`. */
const ESPACIOS =
  '\t\n\v\f\r \u00a0\u1680\u2000\u2001\u2002\u2003\u2004\u2005\u2006\u2007\u2008\u2009\u200a\u2028\u2029\u202f\u205f\u3000\ufeff';
/**
 * An e-mail as sign-in compares it, as far as SQLite can: trimmed, ASCII letters in lower case
 * (and the Kelvin sign, the one other letter JavaScript lowers to ASCII).
 */
const CORREO = `lower(replace(trim(${valor('correo')}, '${ESPACIOS}'), '\u212a', 'k'))`;

/**
 * The SQL part of an equality filter: the keys whose values SQLite can compare, which narrow the
 * rows before the exact test of `matches` runs on them.
 */
function filtroSql(filter: Record<string, unknown>): [string, unknown[]] {
  let sql = '';
  const params: unknown[] = [];
  for (const [key, value] of Object.entries(filter)) {
    if (!CAMPO.test(key)) continue;
    if (value === undefined || value === null) sql += ` AND ${valor(key)} IS NULL`;
    else if (typeof value === 'string' || typeof value === 'number') {
      sql += ` AND ${valor(key)} = ?`;
      params.push(value);
    } else if (typeof value === 'boolean') sql += ` AND ${valor(key)} = ${value ? 1 : 0}`;
  }
  return [sql, params];
}

/**
 * Records as JSON documents grouped by collection, in one SQLite file. Every read parses a fresh
 * copy, so a handler that changes what it read changes nothing until it writes it back.
 *
 * Reads over collections that grow with use (orders, users, movements, notices, addresses, cards)
 * select, sort and page in SQLite over indexed fields: equality filters (`list`, `findOne`,
 * `count` with an object), `select`, `fields`, `countWhere`, `sum`. A function filter reads the
 * whole collection, so it is kept for collections small by nature: the configuration, categories,
 * payment forms, currencies, user types, fee ranges, businesses and their dishes, promotions,
 * incentives, places. (Sent alerts are read so too, by whom each was sent to, inside the alert.)
 */
/**
 * The shape of the records this version writes. A data folder records the one it was written
 * in (meta "formato"); one without it predates the ledger and is converted once at start.
 */
export const FORMATO_ACTUAL = 2;

/**
 * A data folder this server will not open: its message says why, that nothing in it changed and
 * what to do instead, and is all a start prints of it.
 */
export class CarpetaRechazada extends Error {}

const USA_FRESH = 'Usa --fresh para empezar con la edición de demostración';

/** Refuses a format newer than this version reads, or one it cannot read. */
function formatoDe(valor: string | undefined, file: string): number | undefined {
  if (valor === undefined) return undefined;
  const formato = Number(valor);
  if (!Number.isInteger(formato) || formato < 1) {
    throw new CarpetaRechazada(
      `La carpeta de datos ${file} tiene un formato que este servidor no reconoce ("${valor}"); no se cambió nada. ${USA_FRESH}.`,
    );
  }
  if (formato > FORMATO_ACTUAL) {
    throw new CarpetaRechazada(
      `La carpeta de datos ${file} es de una versión más nueva (formato ${formato}; este servidor lee hasta el ${FORMATO_ACTUAL}); no se cambió nada. ${USA_FRESH}, o una versión más nueva del servidor.`,
    );
  }
  return formato;
}

function formatoGuardado(db: Database.Database, file: string): number | undefined {
  const hay = (tabla: string) =>
    !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(tabla);
  if (!hay('meta')) return undefined;
  const valor = db.prepare("SELECT valor FROM meta WHERE clave = 'formato'").pluck().get() as
    string | undefined;
  return formatoDe(valor, file);
}

/** What a data file holds before it is opened: its format, and whether it has any record. */
export interface EstadoDatos {
  formato?: number;
  vacio: boolean;
}

/** The files SQLite keeps beside a data file while it is open (and after a start cut short). */
export const LADOS = ['-wal', '-shm', '-journal'] as const;

/**
 * Reads a data file's format without changing a byte of it or of its side files: a file left
 * with side files (a start cut short) is read in a copy, since opening it would fold them in.
 * Refuses a format this version does not read, and a file that is not a data file.
 */
export function leerEstado(file: string): EstadoDatos {
  if (!existsSync(file)) return { vacio: true };
  const lados = LADOS.filter((lado) => existsSync(file + lado));
  const aparte = lados.length ? mkdtempSync(join(tmpdir(), 'tumbo-datos-')) : undefined;
  const lectura = aparte ? join(aparte, 'datos.sqlite') : file;
  try {
    if (aparte) {
      copyFileSync(file, lectura);
      // The shared-memory index is rebuilt from the log; copying a live one would mislead it.
      for (const lado of lados) if (lado !== '-shm') copyFileSync(file + lado, lectura + lado);
    }
    const db = new Database(lectura, { fileMustExist: true });
    try {
      const formato = formatoGuardado(db, file);
      const hayDocumentos = !!db
        .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'documentos'")
        .get();
      const vacio = !hayDocumentos || !db.prepare('SELECT 1 FROM documentos LIMIT 1').get();
      return { formato, vacio };
    } finally {
      db.close();
    }
  } catch (err) {
    if (err instanceof CarpetaRechazada) throw err;
    throw new CarpetaRechazada(
      `No se pudo leer la carpeta de datos ${file} (${(err as Error).message}); no se cambió nada. ${USA_FRESH}.`,
    );
  } finally {
    if (aparte) rmSync(aparte, { recursive: true, force: true });
  }
}

export interface Apertura {
  /**
   * Leaves the derived tables, indexes and triggers to `crearDerivados`, for a conversion that
   * makes them in its own transaction once its records are in their shapes.
   */
  sinDerivados?: boolean;
  avance?: Avance;
}

export class Store {
  readonly db: Database.Database;
  private readonly writeListeners: ((coleccion: string, id: string) => void)[] = [];
  /** Statements prepared once per text and kind of answer, since a request may run several. */
  private readonly sentencias = new Map<string, Database.Statement>();

  private sql(texto: string, modo: 'filas' | 'valor' | 'crudo' = 'filas'): Database.Statement {
    const clave = `${modo}:${texto}`;
    let sentencia = this.sentencias.get(clave);
    if (!sentencia) {
      sentencia = this.db.prepare(texto);
      if (modo === 'valor') sentencia.pluck();
      if (modo === 'crudo') sentencia.raw();
      // A bounded set: texts differ by how many values a list holds.
      if (this.sentencias.size >= MAXIMO_SENTENCIAS) {
        this.sentencias.delete(this.sentencias.keys().next().value!);
      }
      this.sentencias.set(clave, sentencia);
    }
    return sentencia;
  }

  constructor(file: string, { sinDerivados = false, avance = SIN_AVANCE }: Apertura = {}) {
    this.db = new Database(file);
    try {
      formatoGuardado(this.db, file);
    } catch (err) {
      this.db.close();
      throw err;
    }
    this.db.pragma('journal_mode = WAL');
    this.db.exec(`
      CREATE TABLE IF NOT EXISTS documentos (
        seq INTEGER PRIMARY KEY AUTOINCREMENT,
        coleccion TEXT NOT NULL,
        id TEXT NOT NULL,
        cuerpo TEXT NOT NULL,
        UNIQUE (coleccion, id)
      );
      CREATE TABLE IF NOT EXISTS meta (clave TEXT PRIMARY KEY, valor TEXT NOT NULL);
    `);
    if (!sinDerivados) this.crearDerivados(avance);
  }

  /**
   * What the store derives from the records (the indexes, the running totals and tallies, their
   * triggers), made in one transaction: joined to the caller's when it runs inside one.
   */
  crearDerivados(avance: Avance = SIN_AVANCE): void {
    this.transaction(() => {
      this.crearIndices(avance);
      avance.empezar('totales de los pedidos', 1);
      this.crearResumen();
      avance.uno();
      avance.empezar('unidades vendidas', 1);
      this.crearVendidos();
      avance.uno();
    });
  }

  /**
   * The units sold of each dish, kept by triggers with every write of an order (inside the
   * writer's transaction, so a rollback takes them back too): `vendidos` holds each dish's units
   * and lines over the orders not cancelled, `vendidos_lineas` each such line with its order's
   * place, for the tie-break by the order that first had the dish. A data file that has none yet
   * gets them counted from its orders.
   */
  private crearVendidos(): void {
    // The lines an order counts with: none once it is cancelled. `desde` reads every stored order.
    const lineas = (fila: string, desde = '') => `
      SELECT json_extract(l.value, '$._id') AS platillo, ${fila}.seq AS seq,
        CASE WHEN json_type(l.value, '$.cantidad') IN ('integer', 'real')
              AND json_extract(l.value, '$.cantidad') > 0
             THEN json_extract(l.value, '$.cantidad') ELSE 1 END AS unidades
      FROM ${desde} json_each(${fila}.cuerpo, '$.platillos') AS l
      WHERE ${desde ? `${fila}.coleccion = 'pedidos' AND` : ''}
        json_type(${fila}.cuerpo, '$.platillos') = 'array'
        AND json_extract(${fila}.cuerpo, '$.status') IS NOT 15
        AND l.type = 'object' AND json_type(l.value, '$._id') = 'text'`;
    const asiento = (fila: string, signo: 1 | -1) => `
      INSERT INTO vendidos (platillo, unidades, lineas)
        SELECT platillo, ${signo} * SUM(unidades), ${signo} * COUNT(*) FROM (${lineas(fila)})
        GROUP BY platillo
      ON CONFLICT (platillo) DO UPDATE SET unidades = unidades + excluded.unidades,
        lineas = lineas + excluded.lineas;`;
    const alta = (fila: string) =>
      `INSERT INTO vendidos_lineas (platillo, seq, unidades) ${lineas(fila)}; ${asiento(fila, 1)}`;
    const baja = (fila: string) =>
      `DELETE FROM vendidos_lineas WHERE seq = ${fila}.seq; ${asiento(fila, -1)}`;
    const existia = this.db
      .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'vendidos'")
      .get();
    this.transaction(() => {
      this.db.exec(`
        CREATE TABLE IF NOT EXISTS vendidos (
          platillo TEXT PRIMARY KEY, unidades REAL NOT NULL, lineas INTEGER NOT NULL
        );
        CREATE TABLE IF NOT EXISTS vendidos_lineas (
          platillo TEXT NOT NULL, seq INTEGER NOT NULL, unidades REAL NOT NULL
        );
        CREATE INDEX IF NOT EXISTS vendidos_por_platillo ON vendidos_lineas (platillo, seq);
        CREATE INDEX IF NOT EXISTS vendidos_por_pedido ON vendidos_lineas (seq);
        CREATE TRIGGER IF NOT EXISTS vendidos_alta AFTER INSERT ON documentos
          WHEN NEW.coleccion = 'pedidos' BEGIN ${alta('NEW')} END;
        CREATE TRIGGER IF NOT EXISTS vendidos_baja AFTER DELETE ON documentos
          WHEN OLD.coleccion = 'pedidos' BEGIN ${baja('OLD')} END;
        CREATE TRIGGER IF NOT EXISTS vendidos_cambio AFTER UPDATE ON documentos
          WHEN OLD.coleccion = 'pedidos' BEGIN ${baja('OLD')} ${alta('NEW')} END;
      `);
      if (existia) return;
      this.db.exec(`
        INSERT INTO vendidos_lineas (platillo, seq, unidades) ${lineas('d', 'documentos AS d,')};
        INSERT INTO vendidos (platillo, unidades, lineas)
          SELECT platillo, SUM(unidades), COUNT(*) FROM vendidos_lineas GROUP BY platillo;
      `);
    });
  }

  /**
   * Dish ids by units sold over the orders not cancelled, most first; ties go to the dish whose
   * first such order came first, then by id. Read from the running tallies: no order is read.
   */
  masVendidos(): string[] {
    return this.sql(
      `SELECT platillo FROM vendidos AS v WHERE lineas > 0
        ORDER BY unidades DESC,
          (SELECT MIN(seq) FROM vendidos_lineas AS l WHERE l.platillo = v.platillo), platillo`,
      'valor',
    ).all() as string[];
  }

  /**
   * The running totals of `RESUMEN`, with the triggers that keep them on every insert, change and
   * removal of an order (inside the writer's transaction, so a rollback takes them back too). A
   * data file that has none yet gets them filled from its orders.
   */
  private crearResumen(): void {
    const { tabla, coleccion, claves, sumas } = RESUMEN;
    const de = (fila: string, campo: string) => `json_extract(${fila}.cuerpo, '${path(campo)}')`;
    const clave = (fila: string) => claves.map((c) => `quote(${de(fila, c)})`).join(" || '|' || ");
    const columnas = [
      'clave',
      ...claves.map((c) => `"${c}"`),
      'n',
      ...sumas.map((c) => `"s_${c}"`),
    ];
    const asiento = (fila: string, signo: 1 | -1) => `
      INSERT INTO ${tabla} (${columnas.join(', ')})
      VALUES (${clave(fila)}, ${claves.map((c) => de(fila, c)).join(', ')}, ${signo},
        ${sumas.map((c) => `${signo} * ${numeroSql(c, `${fila}.cuerpo`)}`).join(', ')})
      ON CONFLICT (clave) DO UPDATE SET n = n + excluded.n,
        ${sumas.map((c) => `"s_${c}" = "s_${c}" + excluded."s_${c}"`).join(', ')};`;
    const existia = this.db
      .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?")
      .get(tabla);
    this.transaction(() => {
      this.db.exec(`
        CREATE TABLE IF NOT EXISTS ${tabla} (
          clave TEXT PRIMARY KEY, ${claves.map((c) => `"${c}"`).join(', ')},
          n INTEGER NOT NULL, ${sumas.map((c) => `"s_${c}" REAL NOT NULL`).join(', ')}
        );
        CREATE TRIGGER IF NOT EXISTS ${tabla}_alta AFTER INSERT ON documentos
          WHEN NEW.coleccion = '${coleccion}' BEGIN ${asiento('NEW', 1)} END;
        CREATE TRIGGER IF NOT EXISTS ${tabla}_baja AFTER DELETE ON documentos
          WHEN OLD.coleccion = '${coleccion}' BEGIN ${asiento('OLD', -1)} END;
        CREATE TRIGGER IF NOT EXISTS ${tabla}_cambio AFTER UPDATE ON documentos
          WHEN OLD.coleccion = '${coleccion}' BEGIN ${asiento('OLD', -1)} ${asiento('NEW', 1)} END;
      `);
      if (existia) return;
      this.db
        .prepare(
          `INSERT INTO ${tabla} (${columnas.join(', ')})
           SELECT ${clave('d')}, ${claves.map((c) => de('d', c)).join(', ')}, COUNT(*),
             ${sumas.map((c) => `TOTAL(${numeroSql(c, 'd.cuerpo')})`).join(', ')}
           FROM documentos AS d WHERE d.coleccion = ? GROUP BY 1`,
        )
        .run(coleccion);
    });
  }

  /** Whether the running totals answer a selection: only equalities on their keys. */
  private resumible(coleccion: string, where: Where): boolean {
    return (
      coleccion === RESUMEN.coleccion &&
      Object.entries(where).every(
        ([campo, value]) =>
          (RESUMEN.claves as readonly string[]).includes(campo) && !esRango(value),
      )
    );
  }

  /**
   * The indexes of the fields services read by (`indices.ts`), built on start so that a data file
   * written before an index existed gets it too; an index of an earlier version no longer listed
   * is dropped, since every write would still keep it.
   */
  private crearIndices(avance: Avance): void {
    const indices = new Map<string, string>([
      ...INDICES.map(({ nombre, campos, numeros = [], largos = [] }): [string, string] => [
        `por_${nombre}`,
        [...campos.map(columna), ...numeros.map((c) => numeroSql(c)), ...largos.map(largoSql)].join(
          ', ',
        ),
      ]),
      ['por_prefijo_folio', PREFIJO_FOLIO],
      ['por_correo', CORREO],
    ]);
    const existentes = this.db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'documentos'")
      .pluck()
      .all() as string[];
    this.transaction(() => {
      for (const nombre of existentes) {
        if (nombre.startsWith('por_') && !indices.has(nombre)) this.db.exec(`DROP INDEX ${nombre}`);
      }
      avance.empezar('índices', indices.size);
      for (const [nombre, columnas] of indices) {
        this.db.exec(`CREATE INDEX IF NOT EXISTS ${nombre} ON documentos (coleccion, ${columnas})`);
        avance.uno();
      }
    });
  }

  /**
   * Called after each record stored, replaced or removed (inside the writer's transaction, so a
   * listener that reads the store should do so once the writer is done).
   */
  onWrite(listener: (coleccion: string, id: string) => void): void {
    this.writeListeners.push(listener);
  }

  private written(coleccion: string, id: string): void {
    for (const listener of this.writeListeners) listener(coleccion, id);
  }

  /** The records of a collection in the order they were first stored. */
  list(coleccion: string, filter?: Filter): Doc[] {
    return this.leer(coleccion, filter);
  }

  private leer(coleccion: string, filter?: Filter, limite?: number): Doc[] {
    const [condition, params] = filter && typeof filter === 'object' ? filtroSql(filter) : ['', []];
    const texto = `SELECT cuerpo FROM documentos WHERE coleccion = ?${condition} ORDER BY seq`;
    if (limite === undefined) {
      return (this.sql(texto, 'valor').all(coleccion, ...params) as string[])
        .map((row) => JSON.parse(row) as Doc)
        .filter((doc) => matches(doc, filter));
    }
    // Stops at the first records that pass; not kept for reuse, since a statement being iterated
    // is busy until its loop ends.
    const docs: Doc[] = [];
    const statement = this.db.prepare(texto).pluck();
    for (const row of statement.iterate(coleccion, ...params) as Iterable<string>) {
      const doc = JSON.parse(row) as Doc;
      if (!matches(doc, filter)) continue;
      docs.push(doc);
      if (docs.length === limite) break;
    }
    return docs;
  }

  get(coleccion: string, id: string): Doc | undefined {
    const row = this.sql(
      'SELECT cuerpo FROM documentos WHERE coleccion = ? AND id = ?',
      'valor',
    ).get(coleccion, id) as string | undefined;
    return row === undefined ? undefined : (JSON.parse(row) as Doc);
  }

  findOne(coleccion: string, filter: Filter): Doc | undefined {
    return this.leer(coleccion, filter, 1)[0];
  }

  count(coleccion: string, filter?: Filter): number {
    if (!filter) {
      return this.sql('SELECT COUNT(*) FROM documentos WHERE coleccion = ?', 'valor').get(
        coleccion,
      ) as number;
    }
    return this.list(coleccion, filter).length;
  }

  /**
   * The records matching `where` (the rule of `Where`), sorted and windowed in SQLite: only the
   * records answered are parsed.
   */
  select(coleccion: string, where: Where = {}, lectura: Lectura = {}): Doc[] {
    const [texto, params] = seleccionSql(coleccion, where, lectura);
    return (this.sql(texto, 'valor').all(...params) as string[]).map(
      (row) => JSON.parse(row) as Doc,
    );
  }

  /**
   * How SQLite reads what `select` (with `contar`, `countWhere` from the records) would: the steps
   * of its plan, as EXPLAIN QUERY PLAN says them.
   */
  planDe(coleccion: string, where: Where = {}, lectura: Lectura = {}, contar = false): string[] {
    const [texto, params] = contar
      ? cuentaSql(coleccion, where)
      : seleccionSql(coleccion, where, lectura);
    return (
      this.db.prepare(`EXPLAIN QUERY PLAN ${texto}`).all(...params) as { detail: string }[]
    ).map((paso) => paso.detail);
  }

  /**
   * Some fields of the records matching `where`, in the order first stored unless `lectura` sorts
   * them. SQLite reads them out of the stored text, so large records are never parsed whole. A
   * dotted name reads inside an embedded record and answers under that name; `largos` are lists
   * answered by their length.
   */
  fields(
    coleccion: string,
    campos: readonly string[],
    where: Where = {},
    lectura: Lectura & { largos?: readonly string[] } = {},
  ): Record<string, unknown>[] {
    const largos = lectura.largos ?? [];
    const select = [...campos.map(columna), ...largos.map(largoSql)].join(', ');
    const nombres = [...campos, ...largos];
    const [condition, params] = whereSql(where);
    const [ventana, limites] = windowSql(lectura);
    const filas = this.sql(
      `SELECT ${select} FROM documentos WHERE coleccion = ?${condition}${orderSql(lectura.orderBy)}${ventana}`,
      'crudo',
    ).all(coleccion, ...params, ...limites) as unknown[][];
    return filas.map((fila) => {
      const registro: Record<string, unknown> = {};
      // A field the record lacks comes out as null: leave it out, as the record does.
      for (let i = 0; i < nombres.length; i++) if (fila[i] !== null) registro[nombres[i]] = fila[i];
      return registro;
    });
  }

  /** How many records match, by the rule of `Where`. */
  countWhere(coleccion: string, where: Where): number {
    if (this.resumible(coleccion, where)) {
      const [condition, params] = whereSql(where, (c) => `"${c}"`);
      return this.sql(
        `SELECT COALESCE(SUM(n), 0) FROM ${RESUMEN.tabla} WHERE 1${condition}`,
        'valor',
      ).get(...params) as number;
    }
    const [texto, params] = cuentaSql(coleccion, where);
    return this.sql(texto, 'valor').get(...params) as number;
  }

  /**
   * The sum over the matching records of the fields added up in each (a name led by "-" is taken
   * away instead): a field that is not a number counts as 0.
   */
  sum(coleccion: string, sumandos: readonly string[], where: Where = {}): number {
    const sumas: readonly string[] = RESUMEN.sumas;
    if (
      this.resumible(coleccion, where) &&
      sumandos.every((sumando) => sumas.includes(sumando.replace(/^-/, '')))
    ) {
      const [condition, params] = whereSql(where, (c) => `"${c}"`);
      const fila = sumandos
        .map(
          (sumando) => ` ${sumando.startsWith('-') ? '-' : '+'} "s_${sumando.replace(/^-/, '')}"`,
        )
        .join('');
      return this.sql(
        `SELECT TOTAL(0${fila}) FROM ${RESUMEN.tabla} WHERE 1${condition}`,
        'valor',
      ).get(...params) as number;
    }
    const [condition, params] = whereSql(where);
    const numero = (sumando: string) =>
      ` ${sumando.startsWith('-') ? '-' : '+'} ${numeroSql(sumando.replace(/^-/, ''))}`;
    const fila = `0${sumandos.map(numero).join('')}`;
    return this.sql(
      `SELECT TOTAL(${fila}) FROM documentos WHERE coleccion = ?${condition}`,
      'valor',
    ).get(coleccion, ...params) as number;
  }

  /**
   * The first record, in the order first stored, whose e-mail reads as `correo` once trimmed and
   * lowered; `correo` is already so.
   */
  porCorreo(coleccion: string, correo: string, igual: (doc: Doc) => boolean): Doc | undefined {
    // SQLite lowers only ASCII letters: other addresses are compared record by record.
    if ([...correo].some((c) => c.charCodeAt(0) > 0x7f)) return this.findOne(coleccion, igual);
    const rows = this.sql(
      `SELECT cuerpo FROM documentos WHERE coleccion = ? AND ${CORREO} = ? ORDER BY seq`,
      'valor',
    ).all(coleccion, correo) as string[];
    return rows.map((row) => JSON.parse(row) as Doc).find(igual);
  }

  /**
   * The records, in the order first stored, whose folio (`rastreo_id`) begins in capitals with
   * `prefijo` (of `LARGO_PREFIJO_FOLIO` characters). Folios are ASCII, so SQLite's capitals are
   * JavaScript's.
   */
  porPrefijoFolio(coleccion: string, prefijo: string): Doc[] {
    return (
      this.sql(
        `SELECT cuerpo FROM documentos WHERE coleccion = ? AND ${PREFIJO_FOLIO} = ? ORDER BY seq`,
        'valor',
      ).all(coleccion, prefijo) as string[]
    ).map((row) => JSON.parse(row) as Doc);
  }

  /** Stores a new record; it gets a fresh `_id` unless it brings one. */
  insert(coleccion: string, doc: Record<string, unknown>): Doc {
    const stored = {
      ...doc,
      _id: typeof doc['_id'] === 'string' && doc['_id'] ? doc['_id'] : newId(),
    } as Doc;
    this.sql('INSERT INTO documentos (coleccion, id, cuerpo) VALUES (?, ?, ?)').run(
      coleccion,
      stored._id,
      JSON.stringify(stored),
    );
    this.written(coleccion, stored._id);
    return stored;
  }

  /** Writes the whole record in place of the stored one; false when there was none. */
  replace(coleccion: string, doc: Doc): boolean {
    const result = this.sql('UPDATE documentos SET cuerpo = ? WHERE coleccion = ? AND id = ?').run(
      JSON.stringify(doc),
      coleccion,
      doc._id,
    );
    if (result.changes > 0) this.written(coleccion, doc._id);
    return result.changes > 0;
  }

  /** Sets the given top-level keys of a stored record and gives the record as it now is. */
  update(coleccion: string, id: string, cambios: Record<string, unknown>): Doc | undefined {
    return this.transaction(() => {
      const doc = this.get(coleccion, id);
      if (!doc) return undefined;
      const next = { ...doc, ...cambios, _id: doc._id };
      this.replace(coleccion, next);
      return next;
    });
  }

  remove(coleccion: string, id: string): boolean {
    const removed =
      this.sql('DELETE FROM documentos WHERE coleccion = ? AND id = ?').run(coleccion, id).changes >
      0;
    if (removed) this.written(coleccion, id);
    return removed;
  }

  /** Runs the writes of `fn` as one transaction (nested calls join the outer one). */
  transaction<T>(fn: () => T): T {
    return this.db.transaction(fn)();
  }

  getMeta(clave: string): string | undefined {
    return this.sql('SELECT valor FROM meta WHERE clave = ?', 'valor').get(clave) as
      string | undefined;
  }

  setMeta(clave: string, valor: string): void {
    this.sql(
      'INSERT INTO meta (clave, valor) VALUES (?, ?) ON CONFLICT (clave) DO UPDATE SET valor = excluded.valor',
    ).run(clave, valor);
  }

  close(): void {
    if (this.db.open) this.db.close();
  }
}
