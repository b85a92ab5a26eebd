/*
 * Checks that stored balances stay equal to the movements recorded for them while orders are
 * placed, changed, cancelled and delivered and debts are settled. The first suite draws random but
 * repeatable steps from a seeded generator, sends them through the services and inspects the whole
 * store after each one. The second follows single orders with known amounts and compares balances
 * before and after. Both share one server and its store, so balances carry over from test to test;
 * the later tests therefore measure differences or raise a credit limit relative to the current
 * balance.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distanciaKm } from '../../src/compartido/pedido/distancia';
import { calcularTotalPedido } from '../../src/compartido/pedido/total-pedido';
import { NEGOCIOS } from '../seed/negocios';
import { usuarioId } from '../seed/usuarios';
import { fixedId } from '../src/infra/ids';
import { type CampoSaldo, descuadres, SALDOS_DEL_LIBRO } from '../src/dominio/libro';
import type { Doc } from '../src/infra/store';
import { call, DEMO, servidorConSesiones } from './helpers';

/**
 * Each key serves as the session name and as the argument of usuarioId, so it has to match both.
 */
const CLIENTES = {
  cliente: DEMO.cliente,
  creditos: ['creditos@tumbo.test', 'Creditos-2024'],
  deudora: ['deudora@tumbo.test', 'Deudora-2024'],
  abonos: ['abonos@tumbo.test', 'Abonos-2024'],
} as const;
type Cliente = keyof typeof CLIENTES;

let server: Awaited<ReturnType<typeof servidorConSesiones>>['server'];
let sesiones: Record<string, string>;
/**
 * A function, because the server does not exist until beforeAll has run.
 */
const store = () => server.app.store;

// The hook uses NEGOCIOS_PRUEBA, declared further down; that works because the hook runs after the
// module has finished loading.
beforeAll(async () => {
  ({ server, sesiones } = await servidorConSesiones(
    {
      ...CLIENTES,
      admin: DEMO.admin,
      tacos: DEMO.negocio,
      pizzeria: DEMO.pizzeria,
      cafe: ['cafe@tumbo.test', 'Cafe-2024'],
    },
    { sinLimite: true },
  ));
  // Every client has an account at every business; Tacos El Güero gives points.
  for (const c of Object.keys(CLIENTES) as Cliente[])
    for (const negocio of Object.values(NEGOCIOS_PRUEBA))
      if (!store().findOne('cuentas_cliente', { usuario_id: usuarioId(c), negocio_id: negocio.id }))
        store().insert('cuentas_cliente', {
          usuario_id: usuarioId(c),
          negocio_id: negocio.id,
          limite: 400,
          saldo: 0,
        });
  store().update('negocios', NEGOCIOS.tacos, { sistema_de_puntos: true });
  // Threshold and points are text in this rule and numbers in the next, so both forms take part
  // when the points of an order are chosen.
  store().insert('puntos', { negocio_id: NEGOCIOS.tacos, mayor_a: '50', puntos: '5' });
  store().insert('puntos', { negocio_id: NEGOCIOS.tacos, mayor_a: 100, puntos: 12 });
});
afterAll(() => server.close());

const como = async (quien: string, servicio: string, body: unknown) =>
  (await call(server.app, servicio, body, sesiones[quien])).answer;

/** The businesses the sequences order from: a dish without options, and one to be quoted. */
const NEGOCIOS_PRUEBA = {
  tacos: {
    id: NEGOCIOS.tacos,
    sesion: 'tacos',
    dish: fixedId('platillo:tacos:Refresco'),
    cotizado: fixedId('platillo:tacos:Orden para evento'),
  },
  pizzeria: {
    id: NEGOCIOS.pizzeria,
    sesion: 'pizzeria',
    dish: fixedId('platillo:pizzeria:Pizza pepperoni'),
  },
  cafe: { id: NEGOCIOS.cafe, sesion: 'cafe', dish: fixedId('platillo:cafe:Concha') },
} as const;
type NegocioPrueba = (typeof NEGOCIOS_PRUEBA)[keyof typeof NEGOCIOS_PRUEBA];

/**
 * The position matters: later tests take the second entry as the promotion of 10 % off.
 */
const PROMOCIONES = ['DESCUENTO20', 'PRODUCTOS10', 'TOTAL15'].map((c) => fixedId(`promocion:${c}`));

/** A small deterministic generator, so a failing sequence can be replayed. */
function generador(semilla: number) {
  // The shift by 0 keeps the state an unsigned 32-bit integer, here and after each addition, so
  // the same seed gives the same run everywhere.
  let s = semilla >>> 0;
  const next = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    // Math.imul multiplies in 32 bits; an ordinary product could exceed the exact integer range
    // and lose the low bits that the mixing needs.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The mixed value is made unsigned and divided by 2 to the 32nd, which gives a number from 0
    // up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Every helper consumes draws from the same state, so adding, removing or reordering one call
  // changes the rest of the sequence for that seed.
  return {
    next,
    // Both ends are included: entero(3, 6) with a draw of 0.5 gives 3 + floor(0.5 * 4) = 5.
    entero: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    // An empty list would give undefined, which is why the steps check the length before choosing.
    uno: <T>(lista: readonly T[]): T => lista[Math.floor(next() * lista.length)],
    si: (p = 0.5) => next() < p,
  };
}
type Generador = ReturnType<typeof generador>;

/** The total the checkout would show for this order, by its own rules and the stored records. */
function totalMostrado(data: Record<string, unknown>, clienteId: string): number {
  const negocio = store().get('negocios', data['negocio_id'] as string)!;
  const promocion = data['tiene_promocion']
    ? store().get('promociones', data['promocion_id'] as string)
    : undefined;
  // Prices come from the stored dishes, not from the order lines, so a wrong cost in the body does
  // not change this total.
  const platillos = (data['platillos'] as Doc[]).map((l) => {
    const menu = store().get('platillos', l['_id'] as string)!;
    return {
      cantidad: l['cantidad'] as number,
      costo: menu['costo'] as number,
      costo_por_validar: menu['costo_por_validar'] === true,
    };
  });
  const config = store().list('configuracion')[0];
  // The client's balance is read at the moment of the call, so this must run before the order is
  // placed and spends the credits. When credits are used, the result is what remains to pay after
  // them.
  return calcularTotalPedido({
    pedido: {
      platillos,
      tipo_servicio: data['tipo_servicio'] as number,
      forma_pago_id: data['forma_pago_id'] as string,
      tiene_promocion: !!promocion,
      tipo_promocion: promocion?.['tipo'] as number,
      tipo_descuento: promocion?.['tipo_descuento'] as number,
      cantidad_promocion: promocion?.['cantidad'] as number,
      usar_creditos: data['usar_creditos'] === true,
    },
    negocio: negocio as never,
    descuentoIncluyeEnvio: config['descuento_incluye_costo_delivery'] === true,
    tablaPlataforma: store().list('distancias', { negocio_id: '' }) as never,
    tablaNegocio: store().list('distancias', { negocio_id: negocio._id }) as never,
    promocionEfectivo: config['pago_efectivo_sin_comision'] === true,
    ganancia: Number(store().get('usuarios', clienteId)!['ganancia']) || 0,
    km: distanciaKm(
      negocio['latitude'] as number,
      negocio['longitude'] as number,
      data['destino_latitude'] as number,
      data['destino_longitude'] as number,
    ),
  }).total;
}

function cuerpoPedido(g: Generador, negocio: NegocioPrueba, clienteId: string) {
  const platillos: Record<string, unknown>[] = [
    { _id: negocio.dish, nombre: '', cantidad: g.entero(3, 6), ingredientes: [] },
  ];
  // Only one business has a dish to be quoted, hence the check for the key. It also stops the draw
  // for the other businesses, which is harmless because the choice of business is itself
  // repeatable.
  if ('cotizado' in negocio && g.si(0.3))
    platillos.push({ _id: negocio.cotizado, nombre: '', cantidad: 1, ingredientes: [] });
  for (const l of platillos) l['costo'] = store().get('platillos', l['_id'] as string)!['costo'];
  // Delivery (type 2) is tried only at the pizzeria, about half the time; the other orders are for
  // pickup (type 1).
  const domicilio = negocio.id === NEGOCIOS.pizzeria && g.si();
  const data: Record<string, unknown> = {
    negocio_id: negocio.id,
    tipo_servicio: domicilio ? 2 : 1,
    forma_pago_id: '5e0a9048ce07baeb91675dbd',
    destino_latitude: 19.42,
    destino_longitude: -99.155,
    estimado_pago_cliente: 100_000,
    platillos,
    usar_creditos: g.si(0.4),
    por_cobrar: g.si(0.4),
  };
  if (g.si(0.4)) Object.assign(data, { tiene_promocion: true, promocion_id: g.uno(PROMOCIONES) });
  // Has to come last, because the total depends on the lines, service type, promotion and credits
  // set above.
  data['total'] = totalMostrado(data, clienteId);
  return data;
}

/** Orders this run placed, with who placed them. */
const colocados: { id: string; cliente: Cliente; negocio: NegocioPrueba }[] = [];
/**
 * Reads the order again on each call, so the steps and checks see its current status and not the
 * one it had when placed.
 */
const pedido = (id: string) => store().get('pedidos', id)!;

type Paso = (g: Generador) => Promise<void>;

/**
 * Each step picks a target that fits the present state and does nothing when there is none. Most
 * ignore the answer, since a refused request is a valid outcome too: the books must balance either
 * way.
 */
const PASOS: Record<string, Paso> = {
  async colocar(g) {
    const cliente = g.uno(Object.keys(CLIENTES) as Cliente[]);
    const negocio = g.uno(Object.values(NEGOCIOS_PRUEBA));
    const data = cuerpoPedido(g, negocio, usuarioId(cliente));
    const answer = await como(cliente, 'nuev_pedido', { data });
    // Refused orders are not remembered, because later steps and the promotion count need orders
    // that exist.
    if (answer.status === 'success')
      colocados.push({ id: (answer.data as Doc[])[0]._id, cliente, negocio });
  },
  // The business lowers a quantity or prices the quoted line; the total follows.
  async modificar(g) {
    const abiertos = colocados.filter((p) => pedido(p.id)['status'] === 10);
    if (!abiertos.length) return;
    const { id } = g.uno(abiertos);
    // A line still to be quoted gets a price from 10 to 300 and loses its mark; any other line
    // drops by one unit or stays, never below 1.
    const lineas = (pedido(id)['platillos'] as Doc[]).map((l) =>
      l['costo_por_validar'] === true
        ? { ...l, costo: g.entero(10, 300), costo_por_validar: false }
        : { ...l, cantidad: Math.max(1, (l['cantidad'] as number) - g.entero(0, 1)) },
    );
    await como('admin', 'actualizar_pedido_platillos_informacion', {
      data: { _id: id, platillos: lineas, total: 0 },
    });
  },
  async aceptar(g) {
    // These orders wait for the client's consent, which is given by sending the id alone, without
    // lines.
    const esperan = colocados.filter((p) => pedido(p.id)['confirmacion_cliente'] === true);
    if (!esperan.length) return;
    const { id, cliente } = g.uno(esperan);
    await como(cliente, 'actualizar_pedido_platillos_informacion', { data: { _id: id } });
  },
  // The client cancels its placed order; the business rejects one, or cancels it on its way.
  async cancelar(g) {
    // Delivered (3) and cancelled (15) orders are finished, so they are not chosen.
    const vivos = colocados.filter((p) => ![3, 15].includes(pedido(p.id)['status'] as number));
    if (!vivos.length) return;
    const { id, cliente, negocio } = g.uno(vivos);
    const quien = g.uno([cliente, negocio.sesion, 'admin']);
    await como(quien, 'actualizar_pedido_cancelar', { data: { _id: id, motivo_cancelacion: 'x' } });
    // Ending an order twice gives back nothing more.
    if (g.si(0.3)) await como('admin', 'actualizar_pedido_cancelar', { data: { _id: id } });
  },
  // A pickup order confirmed, ready and delivered.
  async entregar(g) {
    const listos = colocados.filter(
      (p) => pedido(p.id)['status'] === 10 && pedido(p.id)['tipo_servicio'] === 1,
    );
    if (!listos.length) return;
    const { id } = g.uno(listos);
    // The services are called in the order of the pickup's life: dishes ready, order ready,
    // products handed over.
    for (const servicio of [
      'actualizar_pedido_platillos_listos',
      'actualizar_pedido_listo',
      'actualizar_pedido_entregue_productos',
    ])
      await como('admin', servicio, { data: { _id: id } });
  },
  async liquidar(g) {
    // Each row holds the service, the body key for the amount, the record's id and the balance
    // being settled. The rows cover a business, a driver and a client.
    const [servicio, llave, id, campo] = g.uno([
      ['hacer_pago_negocio', 'pago', NEGOCIOS.pizzeria, 'por_cobrar'],
      ['hacer_cobro_negocio', 'cobro', NEGOCIOS.tacos, 'por_pagar'],
      ['hacer_pago_negocio_repartidor', 'pago', usuarioId('repartidor2'), 'por_cobrar'],
      ['hacer_cobro_negocio_repartidor', 'cobro', usuarioId('repartidor2'), 'por_pagar'],
      ['hacer_pago_negocio_cliente', 'pago', usuarioId('creditos'), 'ganancia'],
    ] as const);
    // The balance lives in the users for drivers and clients and in the businesses otherwise; the
    // service name and the field tell which.
    const registro = store().get(
      servicio.includes('repartidor') || campo === 'ganancia' ? 'usuarios' : 'negocios',
      id,
    )!;
    const saldo = Number(registro[campo]) || 0;
    // Works in cents and goes up to 110 % of the balance, so some attempts ask for more than is
    // owed: a balance of 40 allows up to 44.00. With nothing owed it still sends 0.01. The amount
    // travels as text with two decimals.
    const cantidad = (g.entero(1, Math.max(1, Math.round(saldo * 110))) / 100).toFixed(2);
    await como('admin', servicio, { data: { _id: id }, [llave]: { _id: '', cantidad } });
  },
  async abonar(g) {
    const negocio = g.uno(Object.values(NEGOCIOS_PRUEBA));
    // The account is sure to be there, since beforeAll made one for each client at each test
    // business.
    const cuenta = store().findOne('cuentas_cliente', {
      usuario_id: usuarioId(g.uno(Object.keys(CLIENTES) as Cliente[])),
      negocio_id: negocio.id,
    })!;
    // Also reaches 10 % above the balance, but may be 0 and is sent as a number, unlike the
    // settlements above.
    const cantidad = g.entero(0, Math.round((Number(cuenta['saldo']) || 0) * 110)) / 100;
    await como(negocio.sesion, 'actualizar_cuenta_pago_negocio', {
      data: { _id: cuenta._id },
      pago: { cantidad },
    });
  },
};

/** Every rule the books keep, checked against the whole store. */
function revisarLibro(usosIniciales: Map<string, number>) {
  // Any balance that differs from the sum of its movements would be listed here.
  expect(descuadres(store())).toEqual([]);
  // A credit account may fall below 0: a paid order given back leaves the client in credit.
  for (const [coleccion, campos] of Object.entries(SALDOS_DEL_LIBRO))
    for (const r of coleccion === 'cuentas_cliente' ? [] : store().list(coleccion))
      for (const campo of campos as readonly CampoSaldo[])
        expect(Number(r[campo] ?? 0), `${coleccion} ${r._id} ${campo}`).toBeGreaterThanOrEqual(0);
  // Even when steps try to charge more, no account may end above its limit.
  for (const c of store().list('cuentas_cliente'))
    expect(Number(c['saldo'])).toBeLessThanOrEqual(Number(c['limite']));
  // A cancelled or rejected order leaves nothing behind: on every balance it moved, its own
  // movements add up to zero.
  for (const { id } of colocados) {
    if (pedido(id)['status'] !== 15) continue;
    const netos = new Map<string, number>();
    // Groups the order's movements by collection, holder and account, and adds them in whole cents
    // so that decimals cannot leave a tiny remainder. A charge of 44, an adjustment of -22 and a
    // refund of -22 add up to 4400 - 2200 - 2200 = 0.
    for (const m of store().list('movimientos', { pedido_id: id })) {
      const clave = `${m['coleccion']} ${m['titular_id']} ${m['cuenta']}`;
      netos.set(clave, (netos.get(clave) ?? 0) + Math.round(Number(m['cantidad']) * 100));
    }
    const sinCerrar = [...netos].filter(([, neto]) => neto !== 0);
    expect(sinCerrar, `pedido cancelado ${id}`).toEqual([]);
  }
  for (const id of PROMOCIONES) {
    // A cancelled order gives its promotion use back, so the counter must equal the starting uses
    // plus the orders not cancelled. This holds only while orders with promotions are recorded in
    // colocados.
    const vivos = colocados.filter(
      (p) => pedido(p.id)['promocion_id'] === id && pedido(p.id)['status'] !== 15,
    ).length;
    expect(store().get('promociones', id)!['usos_realizados']).toBe(usosIniciales.get(id)! + vivos);
  }
}

describe('the ledger, over random sequences of what moves money', () => {
  /** The promotions' uses before any sequence placed an order. */
  let usos: Map<string, number> | undefined;

  it.each([1, 2, 3, 4])(
    'keeps every balance equal to its movements (sequence %i)',
    async (semilla) => {
      const g = generador(semilla);
      // Taken once, before the first sequence. The placed orders carry over between sequences, so
      // a new snapshot in the second would count the earlier uses twice.
      usos ??= new Map(
        PROMOCIONES.map((id) => [id, store().get('promociones', id)!['usos_realizados'] as number]),
      );
      const nombres = Object.keys(PASOS);
      const hechos = new Map<string, number>();
      for (let i = 0; i < 60; i++) {
        // Placing appears three times among nine entries, so about a third of the steps create the
        // orders that the others need.
        const nombre = g.uno(['colocar', 'colocar', ...nombres]);
        await PASOS[nombre](g);
        hechos.set(nombre, (hechos.get(nombre) ?? 0) + 1);
        // Checking after each step makes a failure point at the step that broke the books.
        revisarLibro(usos);
      }
      // The sequence did reach the balances it is about.
      expect(store().countWhere('movimientos', { concepto: 'devolucion' })).toBeGreaterThan(0);
      expect(store().countWhere('movimientos', { concepto: 'pedido' })).toBeGreaterThan(0);
    },
  );

  // Looks at the movements the sequences left in the shared store, so it has to run after them. It
  // shows that these kinds of movement were exercised and not just trivially balanced.
  it('gave points for delivered orders and moved charges with changed totals', () => {
    expect(store().countWhere('movimientos', { concepto: 'puntos' })).toBeGreaterThan(0);
    expect(store().countWhere('movimientos', { concepto: 'ajuste' })).toBeGreaterThan(0);
    expect(store().countWhere('movimientos', { concepto: 'pago' })).toBeGreaterThan(0);
  });
});

describe('an order that ends or changes', () => {
  const tacos = NEGOCIOS_PRUEBA.tacos;
  const cuentaDe = (c: Cliente) =>
    store().findOne('cuentas_cliente', { usuario_id: usuarioId(c), negocio_id: tacos.id })!;
  // A snapshot of what one order can move: credits, account balance and the uses of the 10 %
  // promotion. Comparing two of them shows whether everything went back.
  const saldos = (c: Cliente) => ({
    ganancia: store().get('usuarios', usuarioId(c))!['ganancia'],
    cuenta: cuentaDe(c)['saldo'],
    usos: store().get('promociones', PROMOCIONES[1])!['usos_realizados'],
  });
  // Places five units at 22, a total of 110, unless told otherwise. The extra fields are spread
  // last, so they can replace defaults such as the service type.
  const colocar = async (c: Cliente, extra: Record<string, unknown>, cantidad = 5) => {
    const data: Record<string, unknown> = {
      negocio_id: tacos.id,
      tipo_servicio: 1,
      forma_pago_id: '5e0a9048ce07baeb91675dbd',
      platillos: [{ _id: tacos.dish, nombre: '', costo: 22, cantidad, ingredientes: [] }],
      ...extra,
    };
    data['total'] = totalMostrado(data, usuarioId(c));
    const answer = await como(c, 'nuev_pedido', { data });
    // Fails here when the order is refused, before a test goes on with an order that was never
    // made.
    expect(answer.message).toBe('Pedido realizado correctamente');
    return (answer.data as Doc[])[0]._id;
  };

  it.each<[string, (c: Cliente, id: string) => Promise<unknown>]>([
    ['its client cancels', (c, id) => como(c, 'actualizar_pedido_cancelar', { data: { _id: id } })],
    [
      'its business rejects it',
      (_c, id) => como('tacos', 'actualizar_pedido_cancelar', { data: { _id: id } }),
    ],
  ])(
    'gives back credits, the account charge and the promotion use once when %s',
    async (_caso, terminar) => {
      const cliente: Cliente = 'creditos';
      const cuenta = cuentaDe(cliente);
      // The random sequences may have left any balance, so the limit is set from the current one
      // to leave room for this order.
      store().update('cuentas_cliente', cuenta._id, { limite: Number(cuenta['saldo']) + 500 });
      const antes = saldos(cliente);
      // 110 less 10 % is 99; the credits pay what they can and the account the rest.
      const id = await colocar(cliente, {
        usar_creditos: true,
        por_cobrar: true,
        tiene_promocion: true,
        promocion_id: PROMOCIONES[1],
      });
      const puesto = pedido(id);
      expect(Number(puesto['creditos']) + Number(puesto['total'])).toBeCloseTo(99, 2);
      // Proves that the order did move something; otherwise the check that all is restored would
      // pass for nothing.
      expect(saldos(cliente)).not.toEqual(antes);
      await terminar(cliente, id);
      expect(pedido(id)['status']).toBe(15);
      expect(saldos(cliente)).toEqual(antes);
      // A second cancellation must change neither the balances nor the number of refunds.
      await como('admin', 'actualizar_pedido_cancelar', { data: { _id: id } });
      expect(saldos(cliente)).toEqual(antes);
      // One refund is expected for each movement that the order made when placed.
      expect(store().list('movimientos', { pedido_id: id, concepto: 'devolucion' }).length).toBe(
        store().list('movimientos', { pedido_id: id, concepto: 'pedido' }).length,
      );
    },
  );

  it('moves the account charge with a changed total, and refuses one above the limit', async () => {
    const cliente: Cliente = 'abonos';
    const cuenta = cuentaDe(cliente);
    store().update('cuentas_cliente', cuenta._id, { limite: Number(cuenta['saldo']) + 200 });
    // Three units at 22 charge 66 to the account, well within the 200 left free.
    const id = await colocar(cliente, { por_cobrar: true }, 3);
    const cargado = Number(cuentaDe(cliente)['saldo']);
    // Two units make 44. The 999 sent with them must be ignored, and the account must drop by 66 -
    // 44 = 22.
    const lineas = (pedido(id)['platillos'] as Doc[]).map((l) => ({ ...l, cantidad: 2 }));
    const bajar = await como('admin', 'actualizar_pedido_platillos_informacion', {
      data: { _id: id, platillos: lineas, total: 999 },
    });
    expect(bajar.status).toBe('success');
    expect(pedido(id)['total']).toBe(44);
    expect(cuentaDe(cliente)['saldo']).toBeCloseTo(cargado - 22, 2);
    // A total of 500 would put the account 500 above its starting balance when only 200 was
    // allowed, so it is refused and both the order and the charge stay as they were.
    const subir = await como('admin', 'actualizar_pedido_informacion', {
      data: {
        _id: id,
        fecha_pedido: '2026-12-31T06:00:00.000Z',
        hora_pedido: '13:45',
        comentarios: 'Más grande',
        total: 500,
      },
    });
    expect(subir.message).toBe('El total supera el límite de crédito del cliente.');
    expect(pedido(id)['total']).toBe(44);
    expect(cuentaDe(cliente)['saldo']).toBeCloseTo(cargado - 22, 2);
  });

  it('charges a dine-in bill on the account with each dish the business accepts', async () => {
    const cliente: Cliente = 'abonos';
    // The test before left room of 200 and used 44 of it; this bill takes 66 and the added dishes
    // 44, which makes 154 and still fits.
    const id = await colocar(cliente, { por_cobrar: true, tipo_servicio: 3, numero_mesa: 9 }, 3);
    const cargado = Number(cuentaDe(cliente)['saldo']);
    const pedir = await como(cliente, 'actualizar_pedido_ensitio_platillos_solicitados', {
      data: {
        _id: id,
        platillos_solicitados: [{ _id: tacos.dish, nombre: '', cantidad: 2, ingredientes: [] }],
      },
    });
    expect(pedir.status).toBe('success');
    const cuenta = pedido(id);
    // The business accepts by returning the requested line with its position and the accepted
    // quantity, here both units.
    const solicitados = (cuenta['platillos_solicitados'] as Doc[]).map((l, posicion) =>
      posicion === 0 ? { ...l, posicion, cantidad_nueva: 2 } : l,
    );
    const aceptar = await como('tacos', 'actualizar_pedido_ensitio_aceptar_platillos_solicitados', {
      data: { ...cuenta, platillos_solicitados: solicitados },
    });
    expect(aceptar.status).toBe('success');
    // The bill grows from 66 to 110, and the account takes just the 44 that were added.
    expect(pedido(id)['total']).toBe(110);
    expect(cuentaDe(cliente)['saldo']).toBeCloseTo(cargado + 44, 2);
    expect(descuadres(store())).toEqual([]);
  });

  it('gives the points of the highest rule below the total, once, when delivered', async () => {
    const cliente: Cliente = 'deudora';
    // The client has no points record until some are given, so a missing one counts as 0.
    const puntos = () =>
      Number(
        store().findOne('puntos_clientes', {
          usuario_id: usuarioId(cliente),
          negocio_id: tacos.id,
        })?.['puntos'] ?? 0,
      );
    for (const [cantidad, ganados] of [
      [3, 5], // 66: above 50, not 100
      [5, 12], // 110: above both
    ]) {
      // Read in each round, because points pile up: the second round starts with those of the
      // first.
      const antes = puntos();
      const id = await colocar(cliente, {}, cantidad);
      for (const servicio of [
        'actualizar_pedido_platillos_listos',
        'actualizar_pedido_listo',
        'actualizar_pedido_entregue_productos',
      ])
        expect((await como('admin', servicio, { data: { _id: id } })).status).toBe('success');
      // Only the highest rule reached applies, so 110 earns 12 and not 5 + 12 = 17.
      expect(puntos() - antes).toBe(ganados);
      // Delivering again must not give the points a second time.
      await como('admin', 'actualizar_pedido_entregue_productos', { data: { _id: id } });
      expect(puntos() - antes).toBe(ganados);
    }
    expect(descuadres(store())).toEqual([]);
  });
});
