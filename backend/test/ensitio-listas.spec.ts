/*
 * Fills a temporary store with random orders and checks that the dine-in list services return the
 * same page and the same count as a plain in-memory filter and sort over the same rows. A second
 * test asks the store for its query plans and checks which index serves the page and which serves
 * the count. The services are called through their handlers with a hand-built context, so no
 * server or session takes part. The databases share one temporary directory, removed after the
 * last test.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { Answer } from '../src/api/answers';
import { TipoUsuario } from '../src/api/roles';
import type { ServiceContext } from '../src/api/types';
import { ESTATUS } from '../src/dominio/estatus';
import { Store, type Doc, type Where } from '../src/infra/store';
import { ensitio } from '../src/services/ensitio';
import { generador, tempDir } from './helpers';

/**
 * The dine-in lists against the query they replaced: every stored order walked by date, each
 * tested for its service type, its party and its status. Random orders of every service type,
 * status, business, client and date (shared instants and missing dates included), several seeds.
 */
const CONOCIDOS = Object.values(ESTATUS) as number[];
const NEGOCIOS = ['n1', 'n2', 'n3', undefined];
const CLIENTES = ['c1', 'c2', 'c3'];
const REPARTIDORES = ['z1', 'z2', undefined];
// Text and missing types are not dine-in: the bills are stored with the number.
const TIPOS: unknown[] = [1, 2, 3, 3, '3', undefined];
/**
 * None of the last three values may reach a list: the comparison accepts a status only when it is
 * a number among the known ones, so the text '1' must not pass for 1.
 */
const ESTADOS: unknown[] = [...CONOCIDOS, 99, '1', undefined];
// Shared instants, so that bills opened at once show the order they keep; a missing date too.
const FECHAS = [
  '2026-04-10T19:30:00.000Z',
  '2026-04-10T19:30:00.000Z',
  '2026-04-10T19:30:00.001Z',
  '2025-11-02T13:00:00.000Z',
  undefined,
];

/**
 * The predicate says which rows belong to the user, independently of how the service narrows them.
 * User g1 should see n2 alone, so rows of n1, of n3 or without a business must stay out.
 */
const LISTAS: [servicio: string, usuario: Doc, suyo: (p: Doc) => boolean][] = [
  [
    'get_pedidos_ensitio_administracion',
    { _id: 'a1', tipo_usuario_id: TipoUsuario.ADMINISTRADOR },
    () => true,
  ],
  [
    'get_pedidos_ensitio_negocio',
    { _id: 'g1', tipo_usuario_id: TipoUsuario.ADMIN_NEGOCIO, negocio_id: 'n2' },
    (p) => p['negocio_id'] === 'n2',
  ],
  [
    'get_pedidos_ensitio_negocio',
    { _id: 'g2', tipo_usuario_id: TipoUsuario.ADMIN_NEGOCIO, negocio_id: '' },
    () => false,
  ],
  [
    'get_pedidos_ensitio_usuario',
    { _id: 'c1', tipo_usuario_id: TipoUsuario.CLIENTE },
    (p) => p['usuario_id'] === 'c1',
  ],
  [
    'get_pedidos_ensitio_zelvo',
    { _id: 'z1', tipo_usuario_id: TipoUsuario.REPARTIDOR },
    (p) => p['zelvo_id'] === 'z1',
  ],
];

/** The replaced query: every order in the order stored, newest first, a missing date last. */
function consultaAnterior(store: Store, suyo: (p: Doc) => boolean, estados: number[]): Doc[] {
  const fecha = (p: Doc) => (typeof p['fecha_alta'] === 'string' ? p['fecha_alta'] : '');
  // Array sort is stable, so bills with equal dates keep the sequence in which the store listed
  // them, and the page comparison below depends on that sequence.
  return store
    .list('pedidos')
    .filter(
      (p) =>
        p['tipo_servicio'] === 3 &&
        typeof p['status'] === 'number' &&
        estados.includes(p['status']) &&
        suyo(p),
    )
    .sort((a, b) => (fecha(a) === fecha(b) ? 0 : fecha(a) < fecha(b) ? 1 : -1));
}

const dir = tempDir();
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the dine-in lists', () => {
  it.each([1, 2, 3, 4])(
    'answer what walking every order answered, page by page (seed %i)',
    (semilla) => {
      const g = generador(semilla);
      const store = new Store(join(dir, `ensitio-${semilla}.sqlite`));
      try {
        store.transaction(() => {
          for (let i = 0; i < 400; i++) {
            store.insert('pedidos', {
              negocio_id: g.uno(NEGOCIOS),
              usuario_id: g.uno(CLIENTES),
              zelvo_id: g.uno(REPARTIDORES),
              tipo_servicio: g.uno(TIPOS),
              status: g.uno(ESTADOS),
              fecha_alta: g.uno(FECHAS),
              negocio: { categoria_id: '' },
            });
          }
        });
        for (const [servicio, usuario, suyo] of LISTAS) {
          for (let vuelta = 0; vuelta < 6; vuelta++) {
            // A random subset of the known statuses, possibly empty, in which case no bill is
            // expected. Round 0 draws it too but leaves the condition out of the request, and then
            // bills of any known status must come back.
            const estados = CONOCIDOS.filter(() => g.siguiente() < 0.6);
            const todos = vuelta === 0;
            const skip = Math.floor(g.siguiente() * 12);
            // The limit is an end position, not a page size: skip 4 and limit 9 expect positions 4
            // to 8, five bills, and a limit equal to skip expects an empty page.
            const limit = skip + Math.floor(g.siguiente() * 15);
            const answer = ensitio.services[servicio].handler({
              store,
              usuario,
              body: {
                data: {},
                parametros: { skip, limit },
                ...(todos ? {} : { condiciones: { status: estados } }),
              },
            } as unknown as ServiceContext) as Answer & { total_registros: number };
            const esperado = consultaAnterior(store, suyo, todos ? CONOCIDOS : estados);
            const caso = `${servicio} de ${usuario._id}, ${skip}–${limit}`;
            expect(
              (answer.data as Doc[]).map((p) => p._id),
              caso,
            ).toEqual(esperado.slice(skip, Math.max(skip, limit)).map((p) => p._id));
            expect(answer.total_registros, caso).toBe(esperado.length);
          }
        }
      } finally {
        store.close();
      }
    },
  );

  it.each([
    ["the platform's dine-in", { tipo_servicio: 3 }, 'por_servicio_fecha', 'por_servicio_fecha'],
    [
      "a business's dine-in",
      { negocio_id: 'n1', tipo_servicio: 3 },
      'por_negocio_servicio_fecha',
      'por_negocio_servicio_fecha',
    ],
    [
      "a client's dine-in",
      { usuario_id: 'c1', tipo_servicio: 3 },
      'por_cliente_servicio_fecha',
      'por_cliente_servicio_fecha',
    ],
    // The client's own list, whose count does not come from the running totals.
    ["a client's", { usuario_id: 'c1' }, 'por_cliente_fecha', 'por_cliente_(servicio_)?fecha'],
  ])(
    'read and count %s bills by an index of the list, the count without opening a bill',
    (_quien, propio: Where, lee, cuenta) => {
      const store = new Store(join(dir, 'plan.sqlite'));
      try {
        // The status filter is not part of propio, so it does not count as a seek step. For
        // negocio_id and tipo_servicio the pattern wants the collection term, two expression terms
        // and then the closing bracket.
        const where: Where = { ...propio, status: CONOCIDOS };
        // Each equality of the list a step of the index's seek.
        const busca = (indice: string) =>
          new RegExp(
            `INDEX ${indice} \\(coleccion=\\?${' AND <expr>=\\?'.repeat(Object.keys(propio).length)}\\)`,
          );
        const pagina = store.planDe('pedidos', where, {
          orderBy: [['fecha_alta', 'desc']],
          limit: 10,
          offset: 0,
        });
        expect(pagina.join('\n')).toMatch(busca(lee));
        const total = store.planDe('pedidos', where, {}, true).join('\n');
        expect(total).toMatch(busca(cuenta));
        // SQLite reports a covering index when the query needs nothing from the table itself,
        // which is what lets the count leave the bills unopened.
        expect(total).toMatch(/USING COVERING INDEX/);
      } finally {
        store.close();
      }
    },
  );
});
