import Database from 'better-sqlite3';
import { newId } from './ids';

/** A stored record: a JSON object with its 24-hexadecimal `_id`. */
export type Doc = Record<string, unknown> & { _id: string };

/** Equality on top-level keys, or any test of the record. */
export type Filter = Record<string, unknown> | ((doc: Doc) => boolean);

function matches(doc: Doc, filter?: Filter): boolean {
  if (!filter) return true;
  if (typeof filter === 'function') return filter(doc);
  return Object.entries(filter).every(([key, value]) => doc[key] === value);
}

/** Top-level fields and the values they must equal (any value of a list). */
export type Where = Record<string, string | number | readonly (string | number)[]>;

/** The JSON path of a top-level field; field names come from code, never from a request. */
function path(campo: string): string {
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(campo)) throw new Error(`not a field name: ${campo}`);
  return `$.${campo}`;
}

function whereSql(where: Where): [string, (string | number)[]] {
  let sql = '';
  const params: (string | number)[] = [];
  for (const [campo, value] of Object.entries(where)) {
    const values = Array.isArray(value) ? value : [value as string | number];
    sql += ` AND json_extract(cuerpo, '${path(campo)}') IN (${values.map(() => '?').join(', ') || 'NULL'})`;
    params.push(...values);
  }
  return [sql, params];
}

/**
 * Records as JSON documents grouped by collection, in one SQLite file. Every read parses a fresh
 * copy, so a handler that changes what it read changes nothing until it writes it back.
 */
export class Store {
  readonly db: Database.Database;
  private readonly writeListeners: ((coleccion: string, id: string) => void)[] = [];

  constructor(file: string) {
    this.db = new Database(file);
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
    const rows = this.db
      .prepare('SELECT cuerpo FROM documentos WHERE coleccion = ? ORDER BY seq')
      .pluck()
      .all(coleccion) as string[];
    return rows.map((row) => JSON.parse(row) as Doc).filter((doc) => matches(doc, filter));
  }

  get(coleccion: string, id: string): Doc | undefined {
    const row = this.db
      .prepare('SELECT cuerpo FROM documentos WHERE coleccion = ? AND id = ?')
      .pluck()
      .get(coleccion, id) as string | undefined;
    return row === undefined ? undefined : (JSON.parse(row) as Doc);
  }

  findOne(coleccion: string, filter: Filter): Doc | undefined {
    return this.list(coleccion, filter)[0];
  }

  count(coleccion: string, filter?: Filter): number {
    if (!filter) {
      return this.db
        .prepare('SELECT COUNT(*) FROM documentos WHERE coleccion = ?')
        .pluck()
        .get(coleccion) as number;
    }
    return this.list(coleccion, filter).length;
  }

  /**
   * Some top-level fields of the records whose top-level fields equal the given values (a list
   * matches any of its values), in the order first stored. SQLite reads them out of the stored
   * text, so large records are never parsed whole.
   */
  fields(
    coleccion: string,
    campos: readonly string[],
    where: Where = {},
  ): Record<string, unknown>[] {
    const select = campos.map((c) => `json_extract(cuerpo, '${path(c)}') AS "${c}"`).join(', ');
    const [condition, params] = whereSql(where);
    return this.db
      .prepare(`SELECT ${select} FROM documentos WHERE coleccion = ?${condition} ORDER BY seq`)
      .all(coleccion, ...params)
      .map((row) =>
        // A field the record lacks comes out as null: leave it out, as the record does.
        Object.fromEntries(Object.entries(row as object).filter(([, v]) => v !== null)),
      );
  }

  /** How many records match, by the rule of `fields`. */
  countWhere(coleccion: string, where: Where): number {
    const [condition, params] = whereSql(where);
    return this.db
      .prepare(`SELECT COUNT(*) FROM documentos WHERE coleccion = ?${condition}`)
      .pluck()
      .get(coleccion, ...params) as number;
  }

  /** Stores a new record; it gets a fresh `_id` unless it brings one. */
  insert(coleccion: string, doc: Record<string, unknown>): Doc {
    const stored = {
      ...doc,
      _id: typeof doc['_id'] === 'string' && doc['_id'] ? doc['_id'] : newId(),
    } as Doc;
    this.db
      .prepare('INSERT INTO documentos (coleccion, id, cuerpo) VALUES (?, ?, ?)')
      .run(coleccion, stored._id, JSON.stringify(stored));
    this.written(coleccion, stored._id);
    return stored;
  }

  /** Writes the whole record in place of the stored one; false when there was none. */
  replace(coleccion: string, doc: Doc): boolean {
    const result = this.db
      .prepare('UPDATE documentos SET cuerpo = ? WHERE coleccion = ? AND id = ?')
      .run(JSON.stringify(doc), coleccion, doc._id);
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
      this.db.prepare('DELETE FROM documentos WHERE coleccion = ? AND id = ?').run(coleccion, id)
        .changes > 0;
    if (removed) this.written(coleccion, id);
    return removed;
  }

  /** Runs the writes of `fn` as one transaction (nested calls join the outer one). */
  transaction<T>(fn: () => T): T {
    return this.db.transaction(fn)();
  }

  getMeta(clave: string): string | undefined {
    return this.db.prepare('SELECT valor FROM meta WHERE clave = ?').pluck().get(clave) as
      string | undefined;
  }

  setMeta(clave: string, valor: string): void {
    this.db
      .prepare(
        'INSERT INTO meta (clave, valor) VALUES (?, ?) ON CONFLICT (clave) DO UPDATE SET valor = excluded.valor',
      )
      .run(clave, valor);
  }

  close(): void {
    if (this.db.open) this.db.close();
  }
}
