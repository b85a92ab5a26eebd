/*
 * Compares the best-seller ranking that the store keeps up to date with one computed from scratch
 * by SQL over the stored orders. A seeded generator drives 150 random steps on a fresh database
 * file, and the two rankings must agree after each step. At the end the tally tables are dropped
 * and the file is reopened, to check that they are rebuilt from the orders.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { Store } from '../src/infra/store';
import { generador, tempDir } from './helpers';

const PLATILLOS = ['p1', 'p2', 'p3', 'p4', 'p5'];
/**
 * Quantities above zero count as they are, 1.5 included. The others, 0, -1, the text "2" and a
 * missing one, count as 1.
 */
const CANTIDADES: unknown[] = [1, 2, 3, 0, -1, '2', undefined, 1.5];
const ESTATUS = [10, 1, 3, 15];

/** The count from the stored orders themselves, as the best sellers were once read. */
function cuentaFresca(store: Store): string[] {
  // Orders with status 15 are left out, as are lines that are not objects. Ties go to the article
  // whose earliest order has the lowest seq, then to the lower id, so the order is fully
  // determined and the lists can be compared exactly. For quantities 3 and -1 of one article the
  // sum is 3 + 1 = 4.
  return store.db
    .prepare(
      `SELECT json_extract(l.value, '$._id') AS platillo
         FROM documentos d, json_each(d.cuerpo, '$.platillos') l
        WHERE d.coleccion = 'pedidos'
          AND json_type(d.cuerpo, '$.platillos') = 'array'
          AND json_extract(d.cuerpo, '$.status') IS NOT 15
          AND l.type = 'object'
          AND json_type(l.value, '$._id') = 'text'
        GROUP BY platillo
        ORDER BY SUM(CASE WHEN json_type(l.value, '$.cantidad') IN ('integer', 'real')
                           AND json_extract(l.value, '$.cantidad') > 0
                          THEN json_extract(l.value, '$.cantidad') ELSE 1 END) DESC,
                 MIN(d.seq), platillo`,
    )
    .pluck()
    .all() as string[];
}

const dir = tempDir();
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the best sellers tallies', () => {
  it.each([1, 2, 3])(
    'equal a fresh count after random writes, cancellations and rollbacks (sequence %i)',
    (semilla) => {
      const g = generador(semilla);
      const archivo = join(dir, `vendidos-${semilla}.sqlite`);
      let store = new Store(archivo);
      // A list has at least one line, and a draw of 0.5 gives 1 + 1 = 2. About one line in ten is
      // plain text, which must not count.
      const lineas = () =>
        Array.from({ length: 1 + Math.floor(g.siguiente() * 3) }, () =>
          g.siguiente() < 0.1
            ? 'no es línea'
            : { _id: g.uno(PLATILLOS), cantidad: g.uno(CANTIDADES) },
        );
      const ids: string[] = [];
      for (let i = 0; i < 150; i++) {
        // "alta" is listed twice to make it twice as likely, so that orders build up faster than
        // they are removed.
        const paso = g.uno(['alta', 'alta', 'estatus', 'lineas', 'baja', 'deshecho', 'otro']);
        const id = ids.length ? g.uno(ids) : undefined;
        if (paso === 'alta' || !id) {
          ids.push(store.insert('pedidos', { status: g.uno(ESTATUS), platillos: lineas() })._id);
        } else if (paso === 'estatus') {
          store.update('pedidos', id, { status: g.uno(ESTATUS) });
        } else if (paso === 'lineas') {
          store.update('pedidos', id, { platillos: g.siguiente() < 0.2 ? 'ninguna' : lineas() });
        } else if (paso === 'baja') {
          store.remove('pedidos', id);
          // Keeps the list in step with the store, so later steps pick only orders that exist.
          ids.splice(ids.indexOf(id), 1);
        } else if (paso === 'deshecho') {
          // Cancels one order and adds another, then throws, so both tally changes must be undone.
          // The new id is not recorded because that order does not last.
          expect(() =>
            store.transaction(() => {
              store.update('pedidos', id, { status: 15 });
              store.insert('pedidos', { status: 1, platillos: lineas() });
              throw new Error('deshecho');
            }),
          ).toThrow('deshecho');
        } else {
          // Other collections' records do not count, whatever they hold.
          store.insert('platillos', { status: 1, platillos: lineas() });
        }
        expect(store.masVendidos(), `paso ${i}: ${paso}`).toEqual(cuentaFresca(store));
      }
      // A data file written before the tallies existed gets them counted from its orders.
      const esperado = cuentaFresca(store);
      // The connection is closed before the file is opened again, so the new store has only the
      // orders to count from.
      store.db.exec('DROP TABLE vendidos; DROP TABLE vendidos_lineas');
      store.close();
      store = new Store(archivo);
      expect(store.masVendidos()).toEqual(esperado);
      store.close();
    },
  );
});
