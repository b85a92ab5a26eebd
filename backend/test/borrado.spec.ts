/*
 * Runs the deletion services on one seeded server and then reads the store directly to see what is
 * left. The first suite puts a debt or an open order on a record and expects a refusal, the second
 * deletes a pharmacy and follows its ended orders through the services that show them, and the
 * third scans the whole store for broken links after each deletion. What one suite deletes stays
 * deleted for the next: the client whose orders the second reads is removed in the third, so the
 * suites depend on their order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NEGOCIOS } from '../seed/negocios';
import { TipoUsuario } from '../src/api/roles';
import { isId } from '../src/infra/ids';
import type { Doc, Store } from '../src/infra/store';
import { hashPassword } from '../src/dominio/passwords';
import { call, signIn, tempServer } from './helpers';

/**
 * Deleting a record leaves no stored record naming it: what was its alone goes with it, the rest
 * lets go of it. A record something is still owed on is not deleted.
 */

const COMERCIO = 'El comercio tiene pedidos en curso o saldos pendientes; no se puede borrar.';
const USUARIO = 'El usuario tiene pedidos en curso o saldos pendientes; no se puede borrar.';

type Quien = 'admin' | 'negocio' | 'cliente';

let server: Awaited<ReturnType<typeof tempServer>>;
let store: Store;
/**
 * Empty until beforeAll has signed the three callers in, so como can be used only inside hooks and
 * tests.
 */
const cookie = {} as Record<Quien, string>;

beforeAll(async () => {
  server = await tempServer({ throttle: { porDireccion: 1e6, porCuenta: 1e6 } });
  store = server.app.store;
  cookie.admin = await signIn(server.app, 'admin@tumbo.test', 'Admin-2024');
  cookie.negocio = await signIn(server.app, 'negocio@tumbo.test', 'Negocio-2024');
  cookie.cliente = await signIn(server.app, 'cliente@tumbo.test', 'Cliente-2024');
});
afterAll(() => server.close());

const como = async (quien: Quien, servicio: string, body: unknown) =>
  (await call(server.app, servicio, body, cookie[quien])).answer;

const usuarioPor = (correo: string) => store.findOne('usuarios', { correo })!;

/**
 * Every link a stored record holds that names no stored record: a field other than `_id` holding
 * an id, at any depth, but not inside an embedded copy of a record (an object with its own
 * `_id`), which keeps what it copied as it was.
 */
function enlacesRotos(): string[] {
  // One set holds the ids of all collections. A link therefore counts as whole when its id exists
  // anywhere in the store; the scan doesn't know which collection a field is meant to name.
  const ids = new Set(store.db.prepare('SELECT id FROM documentos').pluck().all() as string[]);
  const filas = store.db.prepare('SELECT coleccion, id, cuerpo FROM documentos').all() as {
    coleccion: string;
    id: string;
    cuerpo: string;
  }[];
  const rotos: string[] = [];
  for (const { coleccion, id, cuerpo } of filas) {
    // Walks one value and carries the path to it in ruta. raiz is true only for the stored record
    // itself, whose own _id must not stop the walk as the _id of an embedded copy does.
    const visitar = (valor: unknown, ruta: string, raiz: boolean): void => {
      if (Array.isArray(valor)) return valor.forEach((v) => visitar(v, `${ruta}[]`, false));
      if (!valor || typeof valor !== 'object') return;
      if (!raiz && '_id' in valor) return;
      for (const [campo, v] of Object.entries(valor)) {
        if (campo === '_id') continue;
        if (isId(v)) {
          // The text names the collection, the record, the path and the missing id, so an
          // unchanged broken link gives the same text on each scan. The last suite relies on this
          // to subtract the links that were already broken.
          if (!ids.has(v)) rotos.push(`${coleccion}/${id} ${ruta}${campo} -> ${v}`);
        } else visitar(v, `${ruta}${campo}.`, false);
      }
    };
    visitar(JSON.parse(cuerpo), '', true);
  }
  return rotos;
}

/** Settles a business with the platform through the settlement desk, as its administrator does. */
async function saldar(negocioId: string): Promise<void> {
  // Both amounts come from this one reading. An amount that is zero or absent is skipped, since
  // Number gives 0 or NaN and neither passes the conditions below.
  const negocio = store.get('negocios', negocioId)!;
  const data = { _id: negocioId };
  if (Number(negocio['por_cobrar'])) {
    // The names are seen from the business: what it has to collect is paid out to it here, and
    // what it has to pay is charged to it further down.
    const pago = { cantidad: negocio['por_cobrar'] };
    expect((await como('admin', 'hacer_pago_negocio', { data, pago })).status).toBe('success');
  }
  if (Number(negocio['por_pagar'])) {
    const cobro = { cantidad: negocio['por_pagar'] };
    expect((await como('admin', 'hacer_cobro_negocio', { data, cobro })).status).toBe('success');
  }
}

let nuevos = 0;
/** A fresh account of the type, with nothing owed on it. */
async function cuentaNueva(tipo: string, extra: Record<string, unknown> = {}): Promise<Doc> {
  // The counter goes into the address, so accounts made by different rows never share one.
  nuevos += 1;
  return store.insert('usuarios', {
    nombre: `Cuenta ${nuevos}`,
    correo: `borrado${nuevos}@acceso.test`,
    contrasena_hash: await hashPassword('Borrado-2024'),
    tipo_usuario_id: tipo,
    status: 1,
    negocio_id: '',
    ...extra,
  });
}

describe('a record something is owed on is kept', () => {
  beforeAll(async () => {
    // Settled once for the rows below, so that what each row adds is the only thing standing in
    // the way of the deletion.
    await saldar(NEGOCIOS.cafe);
  });

  /** What each row adds to a business or account that is otherwise clear, for the row alone. */
  const NEGOCIO_CON: [caso: string, pendiente: (id: string) => () => void][] = [
    [
      'an order in progress',
      (id) => {
        const p = store.insert('pedidos', { negocio_id: id, status: 5, usuario_id: '' });
        return () => store.remove('pedidos', p._id);
      },
    ],
    [
      "a client's credit balance",
      (id) => {
        const c = store.insert('cuentas_cliente', { negocio_id: id, saldo: 180, limite: 500 });
        return () => store.remove('cuentas_cliente', c._id);
      },
    ],
    ...(['por_pagar', 'por_cobrar'] as const).map((campo): [string, (id: string) => () => void] => [
      `${campo} with the platform`,
      (id) => {
        // A single cent is enough to keep the business. A check that rounded to whole units would
        // let this row through.
        store.update('negocios', id, { [campo]: 0.01 });
        return () => store.update('negocios', id, { [campo]: 0 });
      },
    ]),
  ];

  it.each(NEGOCIO_CON)('a business with %s', async (_caso, pendiente) => {
    // Adds the debt or order and returns the function that takes it back. It is called in finally,
    // because a row that failed without it would leave its obstacle in place for the rows after
    // it.
    const deshacer = pendiente(NEGOCIOS.cafe);
    try {
      // Counted before the call to show that the refusal comes before any part of the deletion:
      // the dishes, the business and its account's active status must all be as they were.
      const platillos = store.count('platillos', { negocio_id: NEGOCIOS.cafe });
      const answer = await como('admin', 'borrar_negocio', { data: { _id: NEGOCIOS.cafe } });
      expect(answer).toMatchObject({ status: 'error', message: COMERCIO });
      expect(store.get('negocios', NEGOCIOS.cafe)).toBeDefined();
      expect(store.count('platillos', { negocio_id: NEGOCIOS.cafe })).toBe(platillos);
      expect(usuarioPor('cafe@tumbo.test')['status']).toBe(1);
    } finally {
      deshacer();
    }
  });

  it('Tacos El Güero, with orders in progress and credit balances', async () => {
    const answer = await como('admin', 'borrar_negocio', { data: { _id: NEGOCIOS.tacos } });
    expect(answer).toMatchObject({ status: 'error', message: COMERCIO });
    const deudora = usuarioPor('deudora@tumbo.test');
    const cuenta = store.findOne('cuentas_cliente', { usuario_id: deudora._id })!;
    // The refused deletion must not have written off or changed what the client owes.
    expect(cuenta['saldo']).toBe(1234.5);
    expect(store.get('negocios', NEGOCIOS.tacos)).toBeDefined();
  });

  // These rows return no undo function, as each works on an account made for it alone. Their
  // records stay in the store, open orders at the café among them, so the café is no longer clear
  // once they have run.
  const USUARIO_CON: [
    caso: string,
    tipo: string,
    pendiente: (u: Doc) => void,
    quien: Quien,
    negocio?: string,
  ][] = [
    [
      'a driver with an order in progress',
      TipoUsuario.REPARTIDOR,
      (u) => store.insert('pedidos', { negocio_id: NEGOCIOS.cafe, status: 6, zelvo_id: u._id }),
      'admin',
    ],
    [
      "a business's own driver with an order in progress",
      TipoUsuario.REPARTIDOR,
      (u) => store.insert('pedidos', { negocio_id: NEGOCIOS.tacos, status: 2, zelvo_id: u._id }),
      'negocio',
      NEGOCIOS.tacos,
    ],
    [
      'a driver the platform owes (por_cobrar)',
      TipoUsuario.REPARTIDOR,
      (u) => store.update('usuarios', u._id, { por_cobrar: 12 }),
      'admin',
    ],
    [
      'a driver who owes the platform (por_pagar)',
      TipoUsuario.REPARTIDOR,
      (u) => store.update('usuarios', u._id, { por_pagar: 0.5 }),
      'admin',
    ],
    [
      'a driver with an earned incentive not yet paid',
      TipoUsuario.REPARTIDOR,
      (u) => store.insert('incentivos_ganados', { usuario: u._id, pagado: false }),
      'admin',
    ],
    [
      'a client with an order in progress',
      TipoUsuario.CLIENTE,
      (u) => store.insert('pedidos', { negocio_id: NEGOCIOS.cafe, status: 10, usuario_id: u._id }),
      'admin',
    ],
    [
      'a client with credits',
      TipoUsuario.CLIENTE,
      (u) => store.update('usuarios', u._id, { ganancia: 20 }),
      'admin',
    ],
    [
      'a client with a credit-account balance',
      TipoUsuario.CLIENTE,
      (u) =>
        store.insert('cuentas_cliente', {
          negocio_id: NEGOCIOS.cafe,
          usuario_id: u._id,
          saldo: 35.5,
          limite: 100,
        }),
      'admin',
    ],
  ];

  // quien must be a caller entitled to delete the account. The row where the business deletes its
  // own driver therefore also gives the business to which the new account belongs.
  it.each(USUARIO_CON)('%s', async (_caso, tipo, pendiente, quien, negocio = '') => {
    const cuenta = await cuentaNueva(tipo, { negocio_id: negocio });
    pendiente(cuenta);
    const answer = await como(quien, 'borrar_usuario', { data: { _id: cuenta._id } });
    expect(answer).toMatchObject({ status: 'error', message: USUARIO });
    expect(store.get('usuarios', cuenta._id)).toBeDefined();
  });
});

describe('the history of a deleted business', () => {
  let estadisticas: string;
  let entregados: Doc[];
  beforeAll(async () => {
    await saldar(NEGOCIOS.farmacia);
    // Listed before the deletion, because afterwards negocio_id no longer leads to these orders.
    // The tests below recognise them by _id instead.
    entregados = store.list('pedidos', { negocio_id: NEGOCIOS.farmacia, status: 3 });
    const answer = await como('admin', 'borrar_negocio', { data: { _id: NEGOCIOS.farmacia } });
    expect(answer.status).toBe('success');
    estadisticas = await signIn(server.app, 'estadisticas@tumbo.test', 'Estadisticas-2024');
  });

  it('keeps its ended orders as they were placed, letting go of it', () => {
    expect(entregados.length).toBeGreaterThan(0);
    for (const antes of entregados) {
      const ahora = store.get('pedidos', antes._id)!;
      // The whole record is compared, so apart from the released negocio_id no field may be
      // changed, added or lost.
      expect(ahora).toEqual({ ...antes, negocio_id: '' });
    }
  });

  it("shows the client's orders with the name they were placed with", async () => {
    const { answer } = await call(
      server.app,
      'get_pedidos_usuario',
      { data: {}, parametros: { limit: 400, skip: 0 }, condiciones: { status: [3] } },
      estadisticas,
    );
    expect(answer.status).toBe('success');
    const suyos = (answer.data as Doc[]).filter((p) => entregados.some((e) => e._id === p._id));
    expect(suyos.length).toBeGreaterThan(0);
    // The business has been deleted by now, so this name can't be looked up in its record and has
    // to have been kept some other way.
    for (const p of suyos) expect((p['negocio'] as Doc)['nombre']).toBe('Farmacia San Juan');
    // The service for a single order has to give the same name as the list. It answers with a list
    // too, hence the first element.
    const uno = await call(
      server.app,
      'get_pedido_by_id',
      { data: { _id: suyos[0]._id } },
      estadisticas,
    );
    expect(uno.answer.status).toBe('success');
    expect(((uno.answer.data as Doc[])[0]['negocio'] as Doc)['nombre']).toBe('Farmacia San Juan');
  });

  it("counts them in the platform's statistics under that name", async () => {
    // The range runs from January 1 of last year to January 1 of next year, so it moves with the
    // clock instead of being tied to fixed years.
    const anio = new Date().getFullYear();
    const filtro = {
      de_fecha: new Date(anio - 1, 0, 1).toISOString(),
      hasta_fecha: new Date(anio + 1, 0, 1).toISOString(),
    };
    const answer = await como('admin', 'get_pedidos_administracion_dashboard', {
      data: {},
      filtro,
    });
    expect(answer.status).toBe('success');
    const suyos = (answer.data as Doc[]).filter((p) => entregados.some((e) => e._id === p._id));
    // The platform's statistics must contain every one of the orders. The client's own list above
    // only has to contain some, as the pharmacy may have served others too.
    expect(suyos.length).toBe(entregados.length);
    for (const p of suyos) expect((p['negocio'] as Doc)['nombre']).toBe('Farmacia San Juan');
  });
});

describe('a deletion leaves nothing dangling', () => {
  let antes: Set<string>;
  beforeAll(() => {
    // Links that were broken before the first deletion of this suite are set aside, so that the
    // cases answer only for what the deletions break.
    antes = new Set(enlacesRotos());
  });

  /** Each deletion, from the record it picks: who calls, the service and its body. */
  const BORRADOS: [
    registro: string,
    preparar: () => Promise<[Quien, string, Record<string, unknown>]>,
    borrado: () => boolean,
  ][] = [
    [
      'a business',
      async () => {
        // A business with a balance is refused, as the first suite shows, so the balance is
        // cleared through the desk before the deletion.
        await saldar(NEGOCIOS.pizzeria);
        return ['admin', 'borrar_negocio', { data: { _id: NEGOCIOS.pizzeria } }];
      },
      () => !store.get('negocios', NEGOCIOS.pizzeria),
    ],
    [
      'a driver',
      async () => {
        const d = usuarioPor('repartidor.pizzeria@tumbo.test');
        // An earned incentive that is still unpaid would keep the driver from being deleted, so
        // each one is marked as paid first.
        for (const g of store.list('incentivos_ganados', { usuario: d._id }))
          store.update('incentivos_ganados', g._id, { pagado: true });
        return ['admin', 'borrar_usuario', { data: { _id: d._id } }];
      },
      () => !usuarioPor('repartidor.pizzeria@tumbo.test'),
    ],
    [
      'a client',
      async () => [
        'admin',
        'borrar_usuario',
        { data: { _id: usuarioPor('estadisticas@tumbo.test')._id } },
      ],
      () => !usuarioPor('estadisticas@tumbo.test'),
    ],
    [
      "a business's staff member",
      async () => [
        'negocio',
        'borrar_usuario',
        { data: { _id: usuarioPor('cocinero@tumbo.test')._id } },
      ],
      () => !usuarioPor('cocinero@tumbo.test'),
    ],
    [
      'a closed credit account',
      async () => {
        // Picks an account with nothing owed on it, as one with a balance would hold up the
        // deletion. The check afterwards looks for any such account at Tacos, so it passes only if
        // this was the last one.
        const c = store.findOne('cuentas_cliente', { negocio_id: NEGOCIOS.tacos, saldo: 0 })!;
        return ['negocio', 'borrar_cuenta_negocio', { data: { _id: c._id } }];
      },
      () => !store.findOne('cuentas_cliente', { negocio_id: NEGOCIOS.tacos, saldo: 0 }),
    ],
    ...(
      [
        ['a promotion', 'promociones', 'borrar_promocion'],
        ['an incentive', 'incentivos', 'borrar_incentivo'],
      ] as const
    ).map(([registro, coleccion, servicio]): (typeof BORRADOS)[number] => {
      // Shared by the two functions below: the first stores the id it picked and the second checks
      // that this record is gone, so they have to run in that order.
      let id = '';
      return [
        registro,
        async () => {
          // The one most named elsewhere: by movements, by what drivers earned.
          const nombrados = (r: Doc) =>
            store.db
              .prepare('SELECT COUNT(*) FROM documentos WHERE instr(cuerpo, ?) > 0')
              .pluck()
              .get(r._id) as number;
          // Sorted by how many stored records contain the id, highest first, so the deletion is
          // tried on the record with the most links to release.
          id = store.list(coleccion).sort((a, b) => nombrados(b) - nombrados(a))[0]._id;
          return ['admin', servicio, { data: { _id: id } }];
        },
        () => !store.get(coleccion, id),
      ];
    }),
    [
      'a dish with its gallery',
      async () => {
        // The dish is reached through a gallery entry, which guarantees that it has one. The check
        // then expects no gallery entry left at Tacos, so no other dish there may have any.
        const g = store.findOne('galeria', { negocio_id: NEGOCIOS.tacos })!;
        return ['negocio', 'borrar_platillo_negocio', { data: { _id: g['producto_id'] } }];
      },
      () => !store.findOne('galeria', { negocio_id: NEGOCIOS.tacos }),
    ],
    [
      'a points rule',
      async () => {
        // Made here for the deletion. The check looks for any rule of Tacos, so this has to be the
        // only one.
        const r = store.insert('puntos', { negocio_id: NEGOCIOS.tacos, secuencia: 3, puntos: 5 });
        return ['negocio', 'borrar_punto', { data: { _id: r._id } }];
      },
      () => !store.findOne('puntos', { negocio_id: NEGOCIOS.tacos }),
    ],
    [
      'an address',
      async () => {
        // The client starts with two addresses: the check expects exactly one left, so deleting
        // both would fail as well.
        const d = store.findOne('ubicaciones', {
          usuario_id: usuarioPor('cliente@tumbo.test')._id,
        })!;
        return ['cliente', 'eliminar_direccion', { direccion: { _id: d._id } }];
      },
      () => store.count('ubicaciones', { usuario_id: usuarioPor('cliente@tumbo.test')._id }) === 1,
    ],
  ];

  it.each(BORRADOS)('%s', async (_registro, preparar, borrado) => {
    const [quien, servicio, body] = await preparar();
    const answer = await como(quien, servicio, body);
    expect(answer.status, answer.message).toBe('success');
    // Confirms that the record is really gone. A service that answered success without deleting
    // anything would break no links and pass the scan below.
    expect(borrado()).toBe(true);
    // The starting set isn't renewed between rows, so a link broken by one deletion goes on
    // failing the rows after it. The first row to fail is the one to look at.
    expect(enlacesRotos().filter((e) => !antes.has(e))).toEqual([]);
  });
});
