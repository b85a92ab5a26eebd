/*
 * Checks that the order lists, the folio search, the dashboards and the earnings agree with what a
 * plain read of the whole store gives. One server is started and filled with 90 patterned orders
 * before the first test, and the tests then only read from it. Expected values are mostly worked
 * out on the spot: reference functions filter and sort the stored orders in memory, and the
 * service's answer, fetched through the session of the account concerned, has to match. Because
 * the references read the same store, orders it already held are counted on both sides.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  figurasAdministrador,
  figurasNegocio,
} from '../../src/app/_services/estadisticas/estadisticas';
import { NEGOCIOS } from '../seed/negocios';
import { usuarioId } from '../seed/usuarios';
import type { Answer } from '../src/api/answers';
import type { Doc } from '../src/infra/store';
import { call, DEMO, servidorConSesiones } from './helpers';

/**
 * Both are assigned in beforeAll, so code that runs while the suites are being collected must not
 * touch them; only hooks, tests and functions called from them may.
 */
let server: Awaited<ReturnType<typeof servidorConSesiones>>['server'];
let sesiones: Record<string, string>;

/**
 * Posts as the account named by its key in sesiones and unwraps the answer, so the tests compare
 * bodies and not transport details.
 */
const como = (quien: string, servicio: string, body: unknown = {}) =>
  call(server.app, servicio, body, sesiones[quien]).then((r) => r.answer);

/**
 * Also stands in for "no status condition" in the reference lists, so a status used by a stored
 * order but absent here would make those comparisons fail.
 */
const ESTATUS = [10, 1, 5, 6, 2, 3, 15];
// Shared instants, so that orders placed at once show the order they keep.
const INSTANTES = [
  '2026-02-03T10:00:00.000Z',
  '2026-02-03T10:00:00.000Z',
  '2026-06-30T23:59:59.999Z',
  '2025-12-31T23:59:59.999Z',
  '2027-01-01T00:00:00.000Z',
];

beforeAll(async () => {
  // The extra diner gives the orders a second owner; with one client, a list that ignored the
  // owner could still look right.
  ({ server, sesiones } = await servidorConSesiones({
    ...DEMO,
    comensal: ['comensal@tumbo.test', 'Comensal-2024'],
  }));
  const store = server.app.store;
  const clientes = [usuarioId('cliente'), usuarioId('comensal')];
  const negocios = [NEGOCIOS.tacos, NEGOCIOS.pizzeria, NEGOCIOS.cafe];
  store.transaction(() => {
    // The fields cycle with different lengths, so they mix. Order 7 gets the second client, the
    // pizzeria, a driver (7 % 4 is 3), status 10, the June instant and folio LECT0007AB. Business
    // and service type share the cycle of three, so tacos orders made here are type 1, and a
    // dine-in order at tacos has to come from those already in the store.
    for (let i = 0; i < 90; i++) {
      const negocio = store.get('negocios', negocios[i % 3])!;
      // Some values are irregular on purpose of the comparison: every ninth total is text, every
      // seventh business commission is undefined and every fourth order has no driver. The
      // 200-character photo makes the stored order heavy, which the size check of the dashboards
      // depends on.
      store.insert('pedidos', {
        usuario_id: clientes[i % 2],
        usuario: { _id: clientes[i % 2], nombre: `Cliente ${i % 2}`, correo: 'x@y.mx' },
        negocio_id: negocio._id,
        negocio: { _id: negocio._id, nombre: negocio['nombre'], foto: 'f'.repeat(200) },
        ...(i % 4
          ? {
              zelvo_id: usuarioId('repartidor'),
              zelvo: { _id: usuarioId('repartidor'), nombre: 'Rita' },
            }
          : {}),
        status: ESTATUS[i % ESTATUS.length],
        fecha_alta: INSTANTES[i % INSTANTES.length],
        tipo_servicio: [1, 2, 3][i % 3],
        ...(i % 10 === 0 ? { pideloquequieras: true } : {}),
        rastreo_id: `LECT${String(i).padStart(4, '0')}${i % 2 ? 'AB' : 'CD'}`,
        forma_pago: { _id: 'f', descripcion: i % 2 ? 'Efectivo' : 'Tarjeta' },
        platillos: Array.from({ length: (i % 4) + 1 }, (_, j) => ({
          nombre: `Plato ${j}`,
          costo: 10,
        })),
        total: i % 9 === 0 ? '45.5' : 100 + i * 1.25,
        comision_total_negocio: i % 7 === 0 ? undefined : i * 0.35,
        comision_total_repartidor: i * 0.15,
      });
    }
  });
});
afterAll(() => server.close());

/** An order list as it was read before: every order parsed and filtered, newest first. */
function listaAnterior(propio: (p: Doc) => boolean, status: readonly number[]): Doc[] {
  // A missing or unreadable date parses to NaN, which would break the comparator; as 0 it sorts
  // after the dated orders instead.
  const fecha = (p: Doc) => Date.parse(String(p['fecha_alta'] ?? '')) || 0;
  // Array sort is stable, so orders with the same instant keep the order in which the store lists
  // them. The paged service must break ties in the same way.
  return server.app.store
    .list('pedidos', (p) => status.includes(p['status'] as number) && propio(p))
    .sort((a, b) => fecha(b) - fecha(a));
}

const ids = (docs: unknown) => (docs as { _id: string }[]).map((d) => d._id);

describe('the order lists, selected and paged in SQLite', () => {
  const deCliente = (p: Doc) => p['usuario_id'] === usuarioId('cliente');
  const deTacos = (p: Doc) => p['negocio_id'] === NEGOCIOS.tacos;
  const deRepartidor = (p: Doc) => p['zelvo_id'] === usuarioId('repartidor');
  // Narrows an ownership rule to service type 3, the one the dine-in lists are expected to select.
  const enSitio = (f: (p: Doc) => boolean) => (p: Doc) => p['tipo_servicio'] === 3 && f(p);
  // Each service is paired with the session that calls it and the rule saying which orders that
  // account should see.
  const casos: [quien: string, servicio: string, propio: (p: Doc) => boolean][] = [
    ['cliente', 'get_pedidos_usuario', deCliente],
    ['negocio', 'get_pedidos_negocio', deTacos],
    ['repartidor', 'get_pedidos_zelvo', deRepartidor],
    ['admin', 'get_pedidos_administracion', () => true],
    ['cliente', 'get_pedidos_ensitio_usuario', enSitio(deCliente)],
    ['negocio', 'get_pedidos_ensitio_negocio', enSitio(deTacos)],
    ['admin', 'get_pedidos_ensitio_administracion', enSitio(() => true)],
  ];
  // A status sent many times over selects as once.
  const condiciones: (number[] | undefined)[] = [
    undefined,
    [10],
    [3, 15],
    [1, 5, 6, 2],
    Array.from({ length: 3000 }, (_, i) => ESTATUS[i % 2]),
  ];
  // The limit is the position where the page ends, not its size: skip 7 with limit 12 expects five
  // orders. The empty object means that no paging is sent at all.
  const ventanas = [{}, { skip: 0, limit: 10 }, { skip: 7, limit: 12 }, { skip: 40, limit: 400 }];

  it.each(casos)(
    '%s %s: the same orders in the same order and the same total',
    async (quien, servicio, propio) => {
      for (const status of condiciones) {
        const antes = listaAnterior(propio, status ?? ESTATUS);
        // Without this guard, two empty lists would agree and the case would prove nothing.
        expect(antes.length, `${servicio} ${status}`).toBeGreaterThan(0);
        for (const parametros of ventanas) {
          const answer = await como(quien, servicio, {
            data: {},
            ...(Object.keys(parametros).length ? { parametros } : {}),
            ...(status ? { condiciones: { status } } : {}),
          });
          // Mirrors the defaults expected of the service: no skip starts at 0 and no limit ends
          // ten orders later, so a request without paging expects slice(0, 10).
          const { skip = 0, limit = skip + 10 } = parametros as { skip?: number; limit?: number };
          expect(answer.status).toBe('success');
          expect(ids(answer.data), `${servicio} ${status} ${JSON.stringify(parametros)}`).toEqual(
            ids(antes.slice(skip, limit)),
          );
          // The total counts the orders that match the filter, whatever page was asked for.
          expect(answer['total_registros']).toBe(antes.length);
        }
      }
    },
  );

  // Kept as a function because the table below is built before beforeAll has filled the store; the
  // count is taken when a test calls it.
  const total = () => listaAnterior(() => true, ESTATUS).length;
  // A null refusal means the request is accepted. Values of the wrong type get one message, and
  // numbers that are negative or have decimals get another. 1e300 counts as an integer in
  // JavaScript, so it is accepted: as a skip it passes the end of the list, and as a limit it
  // returns everything. Skip 20 with limit 5 ends before it starts and gives an empty page.
  const fueraDeRango: [
    nombre: string,
    parametros: unknown,
    refusal: string | null,
    cuantos: () => number,
  ][] = [
    [
      'a negative skip',
      { skip: -1, limit: 10 },
      'El inicio de la página debe ser un número entero mayor o igual a 0.',
      () => 0,
    ],
    [
      'a negative limit',
      { skip: 0, limit: -5 },
      'El tamaño de la página debe ser un número entero mayor o igual a 0.',
      () => 0,
    ],
    [
      'a skip with decimals',
      { skip: 1.5 },
      'El inicio de la página debe ser un número entero mayor o igual a 0.',
      () => 0,
    ],
    ['a limit as text', { limit: '10' }, 'El tamaño de la página debe ser un número.', () => 0],
    ['a skip as a list', { skip: [1] }, 'El inicio de la página debe ser un número.', () => 0],
    ['a huge skip', { skip: 1e300 }, null, () => 0],
    ['a huge limit', { skip: 0, limit: 1e300 }, null, total],
    ['a limit before the skip', { skip: 20, limit: 5 }, null, () => 0],
  ];

  it.each(fueraDeRango)(
    'with %s is refused or answers an empty page, as before',
    async (_, parametros, refusal, cuantos) => {
      const answer = await como('admin', 'get_pedidos_administracion', { data: {}, parametros });
      if (refusal) {
        expect(answer.status).not.toBe('success');
        expect(answer.message).toBe(refusal);
        return;
      }
      // An empty page is still a success, and it reports the full count of orders.
      expect(answer.status).toBe('success');
      expect((answer.data as unknown[]).length).toBe(cuantos());
      expect(answer['total_registros']).toBe(total());
    },
  );
});

describe('tracking by folio', () => {
  // The seeded suffix depends on parity: order 12 is even, so the short form lect0012 must lead to
  // LECT0012CD.
  it.each([
    ['the whole folio', 'LECT0007AB', 'LECT0007AB'],
    ['its first eight characters in small letters', 'lect0012', 'LECT0012CD'],
    ['a folio of no order', 'LECT9999ZZ', null],
  ])('by %s finds the order the whole-collection search found', async (_, folio, esperado) => {
    // No session is passed, so the search has to answer without one.
    const answer = await call(server.app, 'get_pedido_by_rastreoid', {
      data: { rastreo_id: folio },
    });
    const hallados = answer.answer.data as { rastreo_id: string }[];
    // A folio that matches nothing is expected to give an empty list, not an error or null.
    expect(hallados.map((p) => p.rastreo_id)).toEqual(esperado ? [esperado] : []);
  });
});

/** The dashboards' orders as they were answered before: whole orders, the business read fresh. */
function dashboardAnterior(propio: (p: Doc) => boolean, desde: number, hasta: number): Doc[] {
  // Text, undefined and non-finite values count as 0, so an order without a commission still
  // yields a number.
  const numero = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
  const store = server.app.store;
  return store
    .list('pedidos', (p) => {
      // The range includes its start and excludes its end. An unreadable date gives NaN, fails
      // both comparisons and leaves the order out.
      const alta = Date.parse(String(p['fecha_alta'] ?? ''));
      return alta >= desde && alta < hasta && propio(p);
    })
    .sort((a, b) => Date.parse(String(a['fecha_alta'])) - Date.parse(String(b['fecha_alta'])))
    .map((p) => {
      // The business as it stands now replaces the copy kept in the order, so its balances are
      // current; the copy is used only when the business no longer exists.
      const negocio = store.get('negocios', String(p['negocio_id']));
      return {
        ...p,
        negocio: negocio
          ? {
              ...negocio,
              por_pagar: numero(negocio['por_pagar']),
              por_cobrar: numero(negocio['por_cobrar']),
            }
          : p['negocio'],
        comision_total_negocio: numero(p['comision_total_negocio']),
        comision_total_repartidor: numero(p['comision_total_repartidor']),
      };
    });
}

/** What the dashboard screens show and export of an answer. */
function figuras(data: unknown, plataforma: boolean) {
  // Each calculation gets its own clone, so nothing it does to its input can reach the other one
  // or the answer, which the caller still measures afterwards.
  const admin = figurasAdministrador(structuredClone(data), plataforma);
  const negocio = figurasNegocio(structuredClone(data), { comision: 12 }, !plataforma);
  const resumen = (f: typeof admin) => ({
    cuantos: [
      f.pedidosArray$,
      f.pedidosCompletadosArray$,
      f.pedidosEnCursoArray$,
      f.pedidosCanceladosArray$,
    ].map((l) => l.length),
    sumas: [
      f.profitPedidos$,
      f.profitPedidosCompletados$,
      f.profitPedidosEnCurso$,
      f.profitPedidosCancelados$,
    ],
    sucursales: f.pedidosSucursalesArray$.map((s) => ({
      nombre: s.nombre,
      id: s.negocio['_id'],
      por_pagar: s.negocio['por_pagar'],
      por_cobrar: s.negocio['por_cobrar'],
      totales: [
        s.total_confirmados,
        s.total_pendientes,
        s.total_cancelados,
        s.pedidos_total.length,
      ],
    })),
    dias: f.labels,
    serie: f.pedidosArrayGrafica_Dataset$,
    excel: f.pedidosArrayExcel$,
  });
  return { admin: resumen(admin), negocio: resumen(negocio) };
}

describe('the dashboards', () => {
  const rangos: [nombre: string, de: string, hasta: string][] = [
    ['a year', '2026-01-01T00:00:00.000Z', '2026-12-31T00:00:00.000Z'],
    ['one day, the last counting whole', '2026-02-03T00:00:00.000Z', '2026-02-03T00:00:00.000Z'],
    ['every year there is', '1000-01-01T00:00:00.000Z', '9999-12-31T00:00:00.000Z'],
    ['a range that ends before it starts', '2026-06-01T00:00:00.000Z', '2026-01-01T00:00:00.000Z'],
  ];
  const DIA = 86_400_000;

  it.each(rangos)(
    'show the same figures and export over %s, from a lighter answer',
    async (_, de, hasta) => {
      const filtro = { de_fecha: de, hasta_fecha: hasta };
      // A day is added because the last date counts whole. For the year, the end becomes
      // 2027-01-01T00:00, which is excluded, so the seeded orders at that instant and at the last
      // millisecond of 2025 both stay out.
      const [desde, fin] = [Date.parse(de), Date.parse(hasta) + DIA];
      const casos: [
        quien: string,
        servicio: string,
        propio: (p: Doc) => boolean,
        plataforma: boolean,
      ][] = [
        ['admin', 'get_pedidos_administracion_dashboard', () => true, true],
        [
          'negocio',
          'get_pedidos_negocio_dashboard',
          (p) => p['negocio_id'] === NEGOCIOS.tacos,
          false,
        ],
      ];
      for (const [quien, servicio, propio, plataforma] of casos) {
        const answer: Answer = await como(quien, servicio, { data: {}, filtro });
        const antes = dashboardAnterior(propio, desde, fin);
        expect(ids(answer.data)).toEqual(ids(antes));
        expect(figuras(answer.data, plataforma)).toEqual(figuras(antes, plataforma));
        // For a handful of orders or none the ratio means little: two empty lists have the same
        // length and could not pass.
        if (antes.length > 5) {
          expect(JSON.stringify(answer.data).length).toBeLessThan(JSON.stringify(antes).length / 3);
        }
      }
    },
  );

  it("list each driver's orders as reading every order did", async () => {
    const store = server.app.store;
    const answer = await como('admin', 'get_usuarios_repartidor_administrador_dashboard', {
      data: {},
    });
    const repartidores = answer.data as { _id: string; pedidos: unknown[] }[];
    const conPedidos = repartidores.filter((r) => r.pedidos.length);
    expect(conPedidos.length).toBeGreaterThan(0);
    for (const r of repartidores) {
      // Only these three fields are expected for each order, in the order the store lists them; an
      // extra field with a value would fail the comparison.
      const antes = store
        .list('pedidos', (p) => p['zelvo_id'] === r._id)
        .map((p) => ({ _id: p._id, status: p['status'], fecha_alta: p['fecha_alta'] }));
      expect(r.pedidos, r._id).toEqual(antes);
    }
  });

  it('sum the earnings as adding up every delivered order did', async () => {
    const numero = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
    const centavos = (n: number) => Math.round(n * 100) / 100;
    const entregados = server.app.store.list('pedidos', { status: 3 });
    // The platform earns both commissions, while a business earns its total less its own
    // commission. Order 12 adds 4.2 + 1.8 = 6 to the first sum and 115 - 4.2 = 110.8 to the
    // second. Order 54 has a text total, which counts as 0, so it takes 18.9 away from the
    // business.
    const casos: [quien: string, esperado: number][] = [
      [
        'admin',
        entregados.reduce(
          (s, p) =>
            s + numero(p['comision_total_negocio']) + numero(p['comision_total_repartidor']),
          0,
        ),
      ],
      [
        'negocio',
        entregados
          .filter((p) => p['negocio_id'] === NEGOCIOS.tacos)
          .reduce((s, p) => s + numero(p['total']) - numero(p['comision_total_negocio']), 0),
      ],
    ];
    for (const [quien, esperado] of casos) {
      const answer = await como(quien, 'get_ganancia_admin', { data: {} });
      // Rounding happens once, on the finished sum; rounding each order first could drift by
      // cents.
      expect((answer.data as { ganancia: number }).ganancia, quien).toBe(centavos(esperado));
    }
    // Makes sure the platform's figure was compared with a real amount and not with zero.
    expect(casos[0][1]).toBeGreaterThan(0);
  });
});
