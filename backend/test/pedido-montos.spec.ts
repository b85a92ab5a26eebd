/*
 * Sends forged or borderline order bodies to nuev_pedido as a signed-in client and checks what the
 * store holds afterwards. Bodies start from pedidoDe, with tacos and domicilio building on it, and
 * go through colocar, which returns the answer together with the order read back from the store. A
 * table case ends in one of two ways: a refusal with an exact message and no new order, or an
 * order stored with the server's own figures. The cases share one server and session, so orders
 * pile up from case to case.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NEGOCIOS } from '../seed/negocios';
import { usuarioId } from '../seed/usuarios';
import { fixedId } from '../src/infra/ids';
import { descuadres } from '../src/dominio/libro';
import type { Doc } from '../src/infra/store';
import { call, DEMO, pedidoDe, servidorConSesiones } from './helpers';

let server: Awaited<ReturnType<typeof servidorConSesiones>>['server'];
let cliente: string;

beforeAll(async () => {
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment to the two variables above.
  ({
    server,
    sesiones: { cliente },
  } = await servidorConSesiones({ cliente: DEMO.cliente }, { sinLimite: true }));
});
afterAll(() => server.close());

/**
 * A function, since server has no value until beforeAll has run.
 */
const store = () => server.app.store;
const EFECTIVO = '5e0a9048ce07baeb91675dbd';
const PRECIOS = 'Los precios de tu pedido cambiaron; revisa tu pedido.';
const OPCIONES = 'Revisa las opciones de tus productos.';

/** The ids of the stored "Taco al pastor"'s options, by group and name. */
function pastor() {
  const platillo = store().get('platillos', fixedId('platillo:tacos:Taco al pastor'))!;
  // Taken by position: the first group must hold the salsas and the second the extras. Were the
  // seed to swap them, the lookups below would find nothing.
  const [salsa, extras] = platillo['grupo_ingrediente'] as {
    ingredientes: { id: string; nombre: string }[];
  }[];
  // The exclamation mark only silences the type checker: a name that is not in the group gives
  // undefined, which would travel into the order body as an option.
  const id = (g: typeof salsa, nombre: string) => g.ingredientes.find((o) => o.nombre === nombre)!;
  return {
    _id: platillo._id,
    verde: id(salsa, 'Verde'),
    roja: id(salsa, 'Roja'),
    queso: id(extras, 'Queso'),
    guacamole: id(extras, 'Guacamole'),
    cebolla: id(extras, 'Cebolla asada'),
    nopales: id(extras, 'Nopales'),
  };
}

/** Three tacos with the given options, at the price the app would have shown. */
function tacos(opciones: (p: ReturnType<typeof pastor>) => unknown[], costo = 22) {
  // costo is the unit price with its options, so subtotal and total follow from it: 22 gives 66
  // for three tacos, and 42 gives 126.
  const p = pastor();
  return pedidoDe(NEGOCIOS.tacos, {
    platillos: [
      { _id: p._id, nombre: 'Taco al pastor', costo, cantidad: 3, ingredientes: opciones(p) },
    ],
    subtotal: costo * 3,
    total: costo * 3,
  });
}

/** A home delivery from the Pizzería, 0.5 km away: its own table charges 25 for it. */
const domicilio = (extra: Record<string, unknown> = {}) =>
  pedidoDe(NEGOCIOS.pizzeria, {
    tipo_servicio: 2,
    destino_latitude: 19.42,
    destino_longitude: -99.155,
    estimado_pago_cliente: 500,
    total: 395,
    ...extra,
  });

async function colocar(data: Record<string, unknown>) {
  const { answer } = await call(server.app, 'nuev_pedido', { data }, cliente);
  // The order is read back by id, so the cases judge what was persisted and not what the answer
  // claims. After a refusal it is undefined.
  const pedido =
    answer.status === 'success' ? store().get('pedidos', (answer.data as Doc[])[0]._id) : undefined;
  return { answer, pedido };
}

/** What a forged body is answered with: a refusal, or the order stored with these figures. */
type Resultado = { refusal: string } | { stored: Record<string, unknown> };

describe('a crafted placing body', () => {
  // Bodies are closures because this table is built while the suite is collected, before beforeAll
  // has started the server, and pastor needs its store. The amounts fit together: the Pizzería
  // order is 370, which becomes 350 with the discount of 20 and 395 with the delivery charge of
  // 25. At Tacos the default is three pieces at 22, so 66, and two pieces make 44, under the
  // minimum of 50.
  it.each<[string, () => Record<string, unknown>, Resultado]>([
    [
      'forged amounts beside the right total',
      () =>
        pedidoDe(NEGOCIOS.tacos, {
          subtotal: 1,
          costo_envio: 99,
          comision_bancaria: 12,
          descuento_aplicado: 40,
          creditos: 500,
          distancia_diferencia: 123,
          por_cotizar: true,
        }),
      {
        stored: {
          subtotal: 66,
          costo_envio: 0,
          comision_bancaria: 0,
          descuento_aplicado: 0,
          creditos: 0,
          distancia_diferencia: 0,
          por_cotizar: false,
          total: 66,
        },
      },
    ],
    [
      'settlement, payment, rating and driver fields',
      () =>
        pedidoDe(NEGOCIOS.tacos, {
          comision_total_negocio: 1_500_000,
          comision_total_repartidor: 9,
          comision_negocio_cobrada: true,
          caja_repartidor_por_cobrar: true,
          pagado: true,
          calificado_negocio: true,
          calificacion_negocio: 5,
          confirmacion_cliente: true,
          repartidor_latitude: 19.4,
        }),
      {
        stored: {
          // The pickup commission of Tacos El Güero: 3 % of 66.
          comision_total_negocio: 1.98,
          comision_total_repartidor: 0,
          comision_negocio_cobrada: false,
          caja_repartidor_por_cobrar: false,
          pagado: false,
          calificado_negocio: false,
          calificacion_negocio: 0,
          confirmacion_cliente: false,
          repartidor_latitude: 0,
        },
      },
    ],
    [
      'a truthy tiene_promocion with a discount of its own',
      () =>
        pedidoDe(NEGOCIOS.tacos, {
          tiene_promocion: 1,
          tipo_promocion: 1,
          tipo_descuento: 3,
          cantidad_promocion: 66,
          descuento_aplicado: 66,
          total: 0,
        }),
      { refusal: PRECIOS },
    ],
    [
      'a truthy tiene_promocion, priced as if no promotion applied',
      () => pedidoDe(NEGOCIOS.tacos, { tiene_promocion: 'true', cantidad_promocion: 66 }),
      {
        stored: { tiene_promocion: false, cantidad_promocion: 0, descuento_aplicado: 0, total: 66 },
      },
    ],
    [
      "a stored promotion with the client's own amount",
      () =>
        pedidoDe(NEGOCIOS.pizzeria, {
          tiene_promocion: true,
          promocion_id: fixedId('promocion:DESCUENTO20'),
          tipo_promocion: 1,
          tipo_descuento: 3,
          cantidad_promocion: 1000,
          total: 350,
        }),
      {
        stored: {
          tiene_promocion: true,
          codigo_promocion: 'DESCUENTO20',
          tipo_descuento: 1,
          cantidad_promocion: 20,
          descuento_aplicado: 20,
          total: 350,
        },
      },
    ],
    [
      'two options of a single-choice group',
      () => tacos((p) => [p.verde, p.roja]),
      { refusal: OPCIONES },
    ],
    [
      'more options than the group allows',
      () => tacos((p) => [p.verde, p.queso, p.guacamole, p.cebolla], 42),
      { refusal: OPCIONES },
    ],
    [
      'an option the menu no longer offers',
      () => tacos((p) => [p.verde, p.nopales], 28),
      { refusal: OPCIONES },
    ],
    [
      'one option twice',
      () => tacos((p) => [p.verde, p.queso, p.queso], 38),
      { refusal: OPCIONES },
    ],
    [
      'a line priced at what the cheaper option would cost',
      () => tacos((p) => [p.verde, p.guacamole], 22),
      { refusal: PRECIOS },
    ],
    [
      'an origin of its own, far from the business',
      () =>
        domicilio({ origen_latitude: 19.6, origen_longitude: -99.4, origen_direccion: 'Lejos' }),
      {
        stored: {
          origen_latitude: 19.418,
          origen_longitude: -99.1597,
          origen_direccion: 'Orizaba 101, Roma Norte, Cuauhtémoc, Ciudad de México',
          costo_envio: 25,
          total: 395,
        },
      },
    ],
    [
      'a destination beyond reach, whatever origin it names',
      () =>
        domicilio({
          destino_latitude: 19.5,
          destino_longitude: -99.16,
          origen_latitude: 19.5,
          origen_longitude: -99.16,
        }),
      { refusal: 'Tu dirección está fuera del área de entrega del negocio.' },
    ],
    [
      'cash below the total',
      () => domicilio({ forma_pago_id: EFECTIVO, estimado_pago_cliente: 394.99 }),
      { refusal: 'La cantidad de con cuanto vas a pagar es menor al total' },
    ],
    [
      'cash home delivery without an amount',
      () => domicilio({ estimado_pago_cliente: 0 }),
      { refusal: 'Captura con cuanto vas a pagar' },
    ],
    [
      'an order below the minimum',
      () =>
        pedidoDe(NEGOCIOS.tacos, {
          platillos: [{ ...pedidoDe(NEGOCIOS.tacos).platillos[0], cantidad: 2 }],
          total: 44,
        }),
      { refusal: 'El pedido mínimo del negocio es de 50' },
    ],
  ])('%s', async (_caso, cuerpo, esperado) => {
    // Counted inside the case, because earlier ones that succeeded have already added orders.
    const antes = store().count('pedidos');
    const { answer, pedido } = await colocar(cuerpo());
    if ('refusal' in esperado) {
      expect(answer).toMatchObject({ message: esperado.refusal });
      expect(answer.status).not.toBe('success');
      expect(store().count('pedidos')).toBe(antes);
    } else {
      expect(answer.status).toBe('success');
      expect(pedido).toMatchObject(esperado.stored);
    }
    // Runs after both outcomes: the ledger check must report nothing whether the order was stored
    // or refused.
    expect(descuadres(store())).toEqual([]);
  });

  // The body asks for a total of 0, yet the order passes the minimum of 50 because its 66 count
  // before credits are taken off.
  it('meets the minimum with the total before credits, and spends the credits with a movement', async () => {
    // Read before placing, so the check is on the difference of 66 and does not depend on the
    // seeded balance, as long as that covers the order.
    const ganancia = store().get('usuarios', usuarioId('cliente'))!['ganancia'] as number;
    const { answer, pedido } = await colocar(
      pedidoDe(NEGOCIOS.tacos, { usar_creditos: true, total: 0 }),
    );
    expect(answer.status).toBe('success');
    expect(pedido).toMatchObject({ creditos: 66, total: 0 });
    expect(store().get('usuarios', usuarioId('cliente'))!['ganancia']).toBe(ganancia - 66);
    // An array in toMatchObject must match in length, so this also proves there is one movement
    // for the order and no second. Its saldo is the balance after the deduction.
    expect(store().list('movimientos', { pedido_id: pedido!._id })).toMatchObject([
      { cuenta: 'ganancia', cantidad: -66, saldo: ganancia - 66, concepto: 'pedido' },
    ]);
  });

  it('refuses a charge above the account limit, changing no balance', async () => {
    const cuenta = fixedId('cuenta:cliente:tacos');
    // Three pieces at 22 make 66, which is above 60 but would fit under the 1000 put back below,
    // so the lowered limit is what causes the refusal.
    store().update('cuentas_cliente', cuenta, { limite: 60 });
    try {
      const { answer } = await colocar(pedidoDe(NEGOCIOS.tacos, { por_cobrar: true }));
      expect(answer.message).toBe('El pedido excede el límite de tu cuenta por pagar.');
      expect(store().get('cuentas_cliente', cuenta)!['saldo']).toBe(0);
    } finally {
      store().update('cuentas_cliente', cuenta, { limite: 1000 });
    }
  });
});
