/*
 * Holds the numbers that services accept to their bounds, from three sides. Whole bodies first go
 * to a running server, where the answer is checked and, after a refusal, that the target
 * collection is unchanged. The bound checker and the name cleaner are then called directly, with
 * small bodies and no server. Last, the service names must split cleanly into bounded and
 * number-free ones, and the number-free ones get an outsized number on a second server, which is
 * looked for in whatever they write. Rows of the first part share one store, so an accepted body
 * stays there for later rows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NEGOCIOS } from '../seed/negocios';
import { fixedId } from '../src/infra/ids';
import {
  LIMITES_NUMERO,
  SIN_NUMEROS,
  limitarNumeros,
  vaciarNombresInvisibles,
} from '../src/api/limites-numero';
import { serviceModules, serviceTable } from '../src/services/registry';
import { ACCESO } from '../src/services/acceso';
import { Sessions, SESSION_COOKIE } from '../src/infra/sessions';
import { call, DEMO, EDITION, pedidoDe, servidorConSesiones, tempServer } from './helpers';

/**
 * The callers the rows can act as. Used as the type argument of the server helper, it ties the
 * session keys to these names, so a misspelt caller in a row fails to compile.
 */
type Quien = 'admin' | 'negocio' | 'pizzeria' | 'cliente' | 'repartidor';

let server: Awaited<ReturnType<typeof servidorConSesiones<Quien>>>['server'];
let sesiones: Record<Quien, string>;
// The outer parentheses make this an assignment to the two variables above; without them the
// leading brace would open a block.
beforeAll(async () => {
  ({ server, sesiones } = await servidorConSesiones(
    {
      admin: DEMO.admin,
      negocio: DEMO.negocio,
      pizzeria: DEMO.pizzeria,
      cliente: DEMO.cliente,
      repartidor: DEMO.repartidor,
    },
    { sinLimite: true },
  ));
});
// Returns what close gives back, so that the runner waits for it if it is a promise.
afterAll(() => server.close());

/**
 * A function and not a constant, because the server exists only once beforeAll has run; reading it
 * while the file loads would fail on undefined.
 */
const store = () => server.app.store;
/**
 * Sends one body as the given caller and keeps just the answer of the reply. A null caller goes
 * without a session.
 */
const como = (quien: Quien | null, servicio: string, body: unknown) =>
  call(server.app, servicio, body, quien ? sesiones[quien] : undefined).then((r) => r.answer);

/**
 * Endings of the expected messages, shared by many rows. A row puts the field and "debe" or
 * "deben" before one and a full stop after it, and the result has to equal the server's message
 * exactly. MONTO admits 0 while PRECIO does not, so a price of 0 fails where a minimum order of 0
 * passes.
 */
const MONTO = 'ser un monto de 0 a 1,000,000, con hasta dos decimales';
const PRECIO = 'ser un monto mayor que 0 y de hasta 1,000,000, con hasta dos decimales';
const PORCENTAJE = 'ser un porcentaje de 0 a 100, con hasta dos decimales';
const CONTEO = 'ser un número entero de 1 a 10,000';
const PUNTOS = 'ser un número entero mayor o igual a 0';
/**
 * Three zero-width spaces. JavaScript's trim does not count U+200B as white space, so a check that
 * relied on trim alone would take this for a filled-in name.
 */
const ZWSP = '\u200b\u200b\u200b';
const DIA = 86_400_000;
/**
 * Midnight UTC of the current day, the earliest moment of a day that has not ended. The incentive
 * rows send it as it is and expect success, then take one DIA off it and expect a refusal.
 */
const hoy = () => {
  const d = new Date();
  d.setUTCHours(0, 0, 0, 0);
  return d;
};

// The bodies each editor sends, with the fields under test on top.
const articulo = (extra: Record<string, unknown>) => ({
  data: {
    _id: '',
    nombre: 'Taco de prueba',
    costo: 30,
    categoria_id: store().list('categorias_menu', { negocio_id: NEGOCIOS.tacos })[0]._id,
    disponible: true,
    promocion: false,
    promocion_total: 0,
    costo_por_validar: false,
    grupo_ingrediente: [],
    foto: '',
    ...extra,
  },
});
/**
 * Puts the value under test on an option two lists down, inside a group of the article. The
 * article keeps its own price of 30, so a refusal can only concern the extra.
 */
const conExtra = (extra: unknown) =>
  articulo({
    grupo_ingrediente: [
      { id: 'g', nombre: 'Extras', ingredientes: [{ id: 'o', nombre: 'Queso', extra }] },
    ],
  });
/**
 * The fee defaults to 20, which is in bounds, so rows about the two ends are judged on the ends
 * alone. Rows about the fee use 40 to 50, ends already in order, for the same reason. The ends may
 * be text or numbers: '2.99' to 3 has to be compared by value and accepted.
 */
const rango = (minimo: unknown, maximo: unknown, costo: unknown = 20) => ({
  data: { _id: '', minimo, maximo, costo, negocio_id: '' },
});
/**
 * Points at an existing account through its fixed id, so the accepted amounts change one record in
 * turn instead of adding new ones.
 */
const limite = (monto_maximo: unknown) => ({
  data: { _id: fixedId('cuenta:abonos:tacos'), monto_maximo },
});
/**
 * Takes text as well as numbers for both fields: '-100' and 1.5 must be refused with the same
 * message.
 */
const regla = (mayor_a: unknown, puntos: unknown) => ({ data: { _id: '', mayor_a, puntos } });
/**
 * Starts from settings that are in bounds, with the counts as text. The spread comes last so that
 * a row can replace one of them, for instance secuencia with '10001', one past the limit, or with
 * the number -3.
 */
const sistema = (extra: Record<string, unknown>) => ({
  data: {
    _id: NEGOCIOS.tacos,
    sistema_de_puntos: true,
    secuencia: '100',
    creditos_por_secuencia: '5',
    minimo_puntos: '10',
    ...extra,
  },
});
/**
 * Counts the promotions built so far. As a body is built when its row runs, the codes come out as
 * LIM1, LIM2 and so on, and no two rows send the same one.
 */
let codigos = 0;
/**
 * A promotion valid from a day ago until a day from now, so its dates pass unless a row replaces
 * them. tipo decides how cantidad is bounded: 1 takes an amount up to 1,000,000, while 2 takes a
 * percentage, so '100' passes and '150' does not. cantidad_usos counts only when usos is true: the
 * 0 here is below the minimum of 1 and is still accepted, but '-3' with usos on is refused.
 */
const promocion = (extra: Record<string, unknown>) => ({
  data: {
    nombre: 'Prueba',
    codigo: `LIM${++codigos}`,
    cantidad: '5',
    tipo: 1,
    tipo_descuento: 1,
    usos: false,
    cantidad_usos: 0,
    fecha_inicio: new Date(Date.now() - DIA).toISOString(),
    fecha_fin: new Date(Date.now() + DIA).toISOString(),
    negocio_id: '',
    ...extra,
  },
});
/**
 * Dated a day ahead, so that rows about the amount or the number of orders cannot fail on the
 * date.
 */
const incentivo = (extra: Record<string, unknown>) => ({
  data: {
    nombre: 'Del día',
    cantidad: '150',
    cantidad_pedidos: '2',
    fecha_incentivo: new Date(Date.now() + DIA).toISOString(),
    ...extra,
  },
});
/**
 * Sends the business as it is stored at that moment, with the fields under test on top, so the
 * body also carries what earlier rows saved. The commission rows therefore set both the type and
 * the amount: 500 is fine as a fixed amount under type 2, but under type 1 the amount is a
 * percentage and 101 is too much.
 */
const negocio = (extra: Record<string, unknown>) => ({
  data: { ...store().get('negocios', NEGOCIOS.tacos), ...extra },
});
/** An order of `cantidad` sodas, priced as the menu prices them. */
const pedido = (cantidad: number) => {
  // The sample order lends its remaining fields; its lines are replaced by the first one alone.
  const base = pedidoDe(NEGOCIOS.tacos);
  const [linea] = base.platillos;
  // The same product goes into the line total, the subtotal and the total. With a unit cost of 20,
  // 99 units would give 1,980 in all three. The sums have to agree, or an order could be refused
  // for its price before its quantity is judged.
  const total = linea.costo * cantidad;
  return {
    data: {
      ...base,
      platillos: [{ ...linea, cantidad, total }],
      subtotal: total,
      total,
    },
  };
};

// A row holds a title, the caller, the service, a function that builds the body and the expected
// message, with null for success. The body has to be a function because the table is built while
// tests are collected, before beforeAll has started the server whose store some bodies read.
describe('every number a service stores is bounded', () => {
  // One row per bound: the limit itself is taken, one step past it is refused with its message.
  it.each<[string, Quien, string, () => unknown, string | null]>([
    [
      'a price of 1,000,000',
      'negocio',
      'actualizar_platillo_negocio',
      () => articulo({ costo: 1e6 }),
      null,
    ],
    [
      'a price of 10^12',
      'negocio',
      'actualizar_platillo_negocio',
      () => articulo({ costo: 1e12 }),
      `El costo debe ${PRECIO}.`,
    ],
    [
      'a price of 0.01',
      'negocio',
      'actualizar_platillo_negocio',
      () => articulo({ costo: 0.01 }),
      null,
    ],
    [
      'a price of 0',
      'negocio',
      'actualizar_platillo_negocio',
      () => articulo({ costo: 0 }),
      `El costo debe ${PRECIO}.`,
    ],
    [
      'a quoted price of 0',
      'negocio',
      'actualizar_platillo_negocio',
      () => articulo({ costo: 0, costo_por_validar: true }),
      null,
    ],
    ['an extra of 1,000,000', 'negocio', 'actualizar_platillo_negocio', () => conExtra(1e6), null],
    [
      'an extra of 1,000,000.01',
      'negocio',
      'actualizar_platillo_negocio',
      () => conExtra(1e6 + 0.01),
      `El costo extra debe ${MONTO}.`,
    ],
    [
      'a promotion of 100 %',
      'negocio',
      'actualizar_platillo_negocio',
      () => articulo({ promocion_total: 100 }),
      null,
    ],
    [
      'a name of zero-width spaces',
      'negocio',
      'actualizar_platillo_negocio',
      () => articulo({ nombre: ZWSP }),
      'Completa el nombre del artículo.',
    ],
    ['a range from 2 to 10', 'admin', 'actualizar_distancia_admin', () => rango(2, 10), null],
    [
      'a range from 10 to 2',
      'admin',
      'actualizar_distancia_admin',
      () => rango(10, 2),
      'El mínimo del rango debe ser menor que el máximo del rango.',
    ],
    [
      'a range from 3 to 3',
      'pizzeria',
      'actualizar_distancia',
      () => rango(3, 3),
      'El mínimo del rango debe ser menor que el máximo del rango.',
    ],
    ['a range from 2.99 to 3', 'pizzeria', 'actualizar_distancia', () => rango('2.99', 3), null],
    ['a fee of 1,000,000', 'pizzeria', 'actualizar_distancia', () => rango(40, 50, 1e6), null],
    [
      'a fee of 10^9',
      'pizzeria',
      'actualizar_distancia',
      () => rango(40, 50, 1e9),
      `El costo del rango debe ${PRECIO}.`,
    ],
    [
      'a fee of 0',
      'admin',
      'actualizar_distancia_admin',
      () => rango(40, 50, 0),
      `El costo del rango debe ${PRECIO}.`,
    ],
    ['a limit of 1,000,000', 'negocio', 'actualizar_cuenta_monto_negocio', () => limite(1e6), null],
    [
      'a limit of 10^15',
      'negocio',
      'actualizar_cuenta_monto_negocio',
      () => limite(1e15),
      `El monto máximo debe ${MONTO}.`,
    ],
    ['a limit of 0.01', 'negocio', 'actualizar_cuenta_monto_negocio', () => limite(0.01), null],
    [
      'a limit of 0.001',
      'negocio',
      'actualizar_cuenta_monto_negocio',
      () => limite(0.001),
      `El monto máximo debe ${MONTO}.`,
    ],
    ['a rule above "0" with 0 points', 'negocio', 'actualizar_punto', () => regla('0', '0'), null],
    [
      'a rule above "abc"',
      'negocio',
      'actualizar_punto',
      () => regla('abc', '1'),
      `El monto «Mayor a» debe ${MONTO}.`,
    ],
    [
      'a rule of -100 points',
      'negocio',
      'actualizar_punto',
      () => regla('100', '-100'),
      `Los puntos deben ${PUNTOS}.`,
    ],
    [
      'a rule of 1.5 points',
      'negocio',
      'actualizar_punto',
      () => regla('100', 1.5),
      `Los puntos deben ${PUNTOS}.`,
    ],
    [
      'a sequence of 10,000',
      'negocio',
      'actualizar_sistema_puntos',
      () => sistema({ secuencia: '10000' }),
      null,
    ],
    [
      'a sequence of 10,001',
      'negocio',
      'actualizar_sistema_puntos',
      () => sistema({ secuencia: '10001' }),
      `El intervalo de cantidad de compra debe ${CONTEO}.`,
    ],
    [
      'a sequence of -3',
      'negocio',
      'actualizar_sistema_puntos',
      () => sistema({ secuencia: -3 }),
      `El intervalo de cantidad de compra debe ${CONTEO}.`,
    ],
    [
      'credits "muchos"',
      'negocio',
      'actualizar_sistema_puntos',
      () => sistema({ creditos_por_secuencia: 'muchos' }),
      `Los créditos deben ${PUNTOS}.`,
    ],
    [
      'a promotion of 1,000,000',
      'admin',
      'nuev_promocion',
      () => promocion({ cantidad: '1000000' }),
      null,
    ],
    [
      'a promotion of -50',
      'admin',
      'nuev_promocion',
      () => promocion({ cantidad: '-50' }),
      `El monto/porcentaje debe ${MONTO}.`,
    ],
    [
      'a promotion of "1e3"',
      'admin',
      'nuev_promocion',
      () => promocion({ cantidad: '1e3' }),
      'Completa el monto/porcentaje.',
    ],
    [
      'a discount of 100 %',
      'admin',
      'nuev_promocion',
      () => promocion({ tipo: 2, cantidad: '100' }),
      null,
    ],
    [
      'a discount of 150 %',
      'admin',
      'nuev_promocion',
      () => promocion({ tipo: 2, cantidad: '150' }),
      `El monto/porcentaje debe ${PORCENTAJE}.`,
    ],
    [
      '10,000 uses',
      'admin',
      'nuev_promocion',
      () => promocion({ usos: true, cantidad_usos: '10000' }),
      null,
    ],
    [
      '-3 uses',
      'admin',
      'nuev_promocion',
      () => promocion({ usos: true, cantidad_usos: '-3' }),
      `La cantidad de usos debe ${CONTEO}.`,
    ],
    [
      'a validity that ended in 1901',
      'admin',
      'nuev_promocion',
      () =>
        promocion({
          fecha_inicio: '1901-01-01T06:00:00.000Z',
          fecha_fin: '1901-01-02T06:00:00.000Z',
        }),
      'La fecha de vencimiento debe ser una fecha que aún no haya pasado.',
    ],
    [
      'an incentive of 1,000,000',
      'admin',
      'nuev_incentivo',
      () => incentivo({ cantidad: '1000000' }),
      null,
    ],
    [
      'an incentive of -100',
      'admin',
      'nuev_incentivo',
      () => incentivo({ cantidad: '-100' }),
      `El total de incentivo debe ${MONTO}.`,
    ],
    [
      'an incentive of 8.1×10^109',
      'admin',
      'nuev_incentivo',
      () => incentivo({ cantidad: 8.1e109 }),
      `El total de incentivo debe ${MONTO}.`,
    ],
    [
      'an incentive of 0.5 orders',
      'admin',
      'nuev_incentivo',
      () => incentivo({ cantidad_pedidos: '0.5' }),
      `La cantidad de pedidos debe ${CONTEO}.`,
    ],
    [
      'an incentive of today',
      'admin',
      'nuev_incentivo',
      () => incentivo({ fecha_incentivo: hoy().toISOString() }),
      null,
    ],
    [
      'an incentive of yesterday',
      'admin',
      'nuev_incentivo',
      () => incentivo({ fecha_incentivo: new Date(hoy().getTime() - DIA).toISOString() }),
      'La fecha del incentivo debe ser un día que aún no haya terminado.',
    ],
    [
      'an incentive in 1900',
      'admin',
      'nuev_incentivo',
      () => incentivo({ fecha_incentivo: '1900-01-01T06:00:00.000Z' }),
      'La fecha del incentivo debe ser un día que aún no haya terminado.',
    ],
    [
      'a minimum order of 0',
      'negocio',
      'actualizar_negocio',
      () => negocio({ costo_minimo: 0 }),
      null,
    ],
    [
      'a minimum order of -10',
      'negocio',
      'actualizar_negocio',
      () => negocio({ costo_minimo: -10 }),
      `El pedido mínimo debe ${MONTO}.`,
    ],
    [
      '-1 km of delivery',
      'negocio',
      'actualizar_negocio',
      () => negocio({ kms_delivery: '-1' }),
      'Los kilómetros de delivery deben ser una distancia de 0 a 10,000 km, con hasta dos decimales.',
    ],
    [
      'a tax of 100.01 %',
      'negocio',
      'actualizar_negocio',
      () => negocio({ impuesto: '100.01' }),
      `El impuesto debe ${PORCENTAJE}.`,
    ],
    [
      'a fixed commission of 500',
      'admin',
      'actualizar_negocio',
      () => negocio({ tipo_comision_tienda: 2, comision_en_tienda: 500 }),
      null,
    ],
    [
      'a commission of 101 %',
      'admin',
      'actualizar_negocio',
      () => negocio({ tipo_comision_tienda: 1, comision_en_tienda: 101 }),
      `La comisión en tienda debe ${PORCENTAJE}.`,
    ],
    ['a line of 99', 'cliente', 'nuev_pedido', () => pedido(99), null],
    [
      'a line of 100',
      'cliente',
      'nuev_pedido',
      () => pedido(100),
      'La cantidad de un producto debe ser un número entero de 1 a 99.',
    ],
    [
      'a line of 10^9',
      'cliente',
      'nuev_pedido',
      () => pedido(1e9),
      'La cantidad de un producto debe ser un número entero de 1 a 99.',
    ],
    [
      'a payment of 1,000,000.01',
      'admin',
      'hacer_pago_negocio',
      () => ({ data: { _id: NEGOCIOS.tacos }, pago: { cantidad: 1e6 + 0.01 } }),
      `La cantidad del pago debe ${PRECIO}.`,
    ],
    [
      'an account payment of 10^7',
      'negocio',
      'actualizar_cuenta_pago_negocio',
      () => ({ data: { _id: fixedId('cuenta:deudora:tacos') }, pago: { cantidad: '10000000' } }),
      `El pago debe ${PRECIO}.`,
    ],
  ])('%s', async (_caso, quien, servicio, cuerpo, mensaje) => {
    // Taken before the call and over the whole collection, so that a refused body which altered or
    // added some other record there would show up too.
    const antes = JSON.stringify(store().list(coleccionDe(servicio)));
    const answer = await como(quien, servicio, cuerpo());
    if (mensaje === null) {
      // The second argument is the text printed on failure, so an unexpected refusal shows the
      // server's own reason.
      expect(answer, answer.message).toMatchObject({ status: 'success' });
    } else {
      expect(answer).toMatchObject({ status: 'error', message: mensaje });
      // Compares serialized text, so a change in any field, in the number of records or in their
      // order fails. Writes to other collections are not seen here, which is why the map below
      // must name the collection that the service writes its numbers to.
      expect(JSON.stringify(store().list(coleccionDe(servicio)))).toBe(antes);
    }
  });
});

/** Where each service of the table above stores what it is sent. */
function coleccionDe(servicio: string): string {
  // A new service in the table above needs an entry here. The lookup of an unknown key gives
  // undefined at run time, although the return type says string, and both snapshots would then ask
  // for a collection that has no name.
  const colecciones: Record<string, string> = {
    actualizar_platillo_negocio: 'platillos',
    actualizar_distancia: 'distancias',
    actualizar_distancia_admin: 'distancias',
    actualizar_cuenta_monto_negocio: 'cuentas_cliente',
    actualizar_cuenta_pago_negocio: 'cuentas_cliente',
    actualizar_punto: 'puntos',
    actualizar_sistema_puntos: 'negocios',
    nuev_promocion: 'promociones',
    nuev_incentivo: 'incentivos',
    actualizar_negocio: 'negocios',
    nuev_pedido: 'pedidos',
    hacer_pago_negocio: 'negocios',
  };
  return colecciones[servicio];
}

// Calls the checker without server, session or stored data, so a body needs nothing but the field
// in question. This reaches services and nested lists that would take a long setup to call for
// real.
describe('the bounds of a body, read alone', () => {
  // Same convention as above: null means accepted. Some bounds have their own wording. In the bulk
  // orders the bad total sits at index 1 and is reported as "Fila 3", so the number shown is the
  // index plus 2. Free text such as '10%' passes as a driver commission, while the number 1e7 in
  // that field is refused.
  it.each<[string, string, unknown, string | null]>([
    [
      'an option cap of 10,000',
      'actualizar_platillo_catalogo',
      { data: { grupo_ingrediente: [{ maximo: 10_000 }] } },
      null,
    ],
    [
      'an option cap of 10,001',
      'actualizar_platillo_catalogo',
      { data: { grupo_ingrediente: [{ maximo: 10_001 }] } },
      'El máximo de selección debe ser un número entero de 0 a 10,000.',
    ],
    [
      'a catalog price as typed text',
      'actualizar_platillo_catalogo',
      { data: { costo: '12.50' } },
      null,
    ],
    ['a driver commission as free text', 'actualizar_usuario', { data: { comision: '10%' } }, null],
    [
      'a driver commission of 10^7',
      'actualizar_usuario_negocio',
      { data: { comision: 1e7 } },
      'La comisión del repartidor debe ser un monto de 0 a 1,000,000, con hasta dos decimales.',
    ],
    [
      'a bulk order total of 10^7 on its second row',
      'guardar_pedidos_masivos',
      { pedidos: [{ total: 5 }, { total: 1e7 }] },
      'Fila 3: el total no es válido.',
    ],
    ['five stars', 'calificar_pedido_negocio', { data: { calificacion_negocio: 5 } }, null],
    [
      'six stars',
      'calificar_pedido_cliente',
      { data: { calificacion_cliente: 6 } },
      'Captura la calificación.',
    ],
    [
      'a new quantity of 99 in a dine-in bill',
      'actualizar_pedido_ensitio_aceptar_platillos_solicitados',
      { data: { platillos_solicitados: [{ cantidad_nueva: 99 }] } },
      null,
    ],
    [
      'a quoted price of 10^7',
      'actualizar_pedido_platillos_informacion',
      { data: { platillos: [{ cantidad: 1, costo: 1e7 }] } },
      'Las cantidades y los costos deben ser válidos.',
    ],
    [
      'an errand total of 1,000,000',
      'actualizar_pedido_total_confirmacion_adminneg',
      { data: { total: '1000000' } },
      null,
    ],
    [
      'an errand paid with 10^7',
      'nuev_pedido_pideloquequieras',
      { data: { estimado_pago_cliente: 1e7 } },
      'El monto a pagar debe ser un monto de 0 a 1,000,000, con hasta dos decimales.',
    ],
    [
      'a fixed delivery fee of -1',
      'actualizar_configuracion',
      { data: { costo_delivery: -1 } },
      'El costo fijo de delivery no puede ser negativo.',
    ],
    [
      'a new total of 10^7',
      'actualizar_pedido_informacion',
      { data: { total: 1e7 } },
      'Completa el total del pedido',
    ],
  ])('%s', (_caso, servicio, cuerpo, mensaje) => {
    // The call is wrapped in a function so that expect can catch the error. toThrow with a string
    // looks for it within the message, so an expected text may leave out the ending.
    if (mensaje === null) expect(() => limitarNumeros(servicio, cuerpo)).not.toThrow();
    else expect(() => limitarNumeros(servicio, cuerpo)).toThrow(mensaje);
  });

  // Of these samples, trim would empty just the blanks. The others are format characters, a filler
  // that Unicode classes as a letter and a combining mark, so the cleaner has to know them apart
  // from white space.
  it.each([
    ['blanks', '   '],
    ['zero-width characters', ZWSP],
    ['direction marks and a word joiner', '\u200e\u2060\u200f'],
    ['a Hangul filler', '\u3164'],
    ['a lone grapheme joiner', ' \u034f '],
  ])('empties a name of %s and leaves a real one', (_caso, vacio) => {
    // Covers both sides of the rule at once. nombre and titulo hold nothing visible and become
    // empty, descripcion has the same content and stays, and the nested name stays whole,
    // invisible prefix included, because "Taco" is left to see.
    const cuerpo = {
      data: {
        nombre: vacio,
        titulo: vacio,
        descripcion: vacio,
        lineas: [{ nombre: `${vacio}Taco` }],
      },
    };
    // The cleaner works on the body in place, so the result is read from the same object and not
    // from a return value.
    vaciarNombresInvisibles(cuerpo);
    expect(cuerpo).toEqual({
      data: { nombre: '', titulo: '', descripcion: vacio, lineas: [{ nombre: `${vacio}Taco` }] },
    });
  });
});

describe('the table of bounds and the services', () => {
  // Read while tests are collected, from the registry itself, so a newly registered service joins
  // the check below without any change here.
  const servicios = [...serviceTable(serviceModules, false).keys()];

  // Three lists must be empty: services in neither set, services in both, and names in either set
  // that ACCESO does not know. A new service thus fails until someone decides where it belongs,
  // and a misspelt or leftover name fails as well. Comparing with an empty list makes the failure
  // print the offending names.
  it('names every service once: with its bounds, or as storing no number', () => {
    const conLimites = new Set(Object.keys(LIMITES_NUMERO));
    expect(servicios.filter((s) => !conLimites.has(s) && !SIN_NUMEROS.has(s))).toEqual([]);
    expect(servicios.filter((s) => conLimites.has(s) && SIN_NUMEROS.has(s))).toEqual([]);
    const conocidos = new Set(Object.keys(ACCESO));
    expect([...conLimites, ...SIN_NUMEROS].filter((s) => !conocidos.has(s))).toEqual([]);
  });

  // A number far past every bound, at every key any bounded service reads, in every record a body
  // carries: a service that claims to store no number and keeps it anywhere fails here.
  const SONDA = 987_654_321.25;
  // Takes the last part of each bounded path, so a.b.c gives c, and adds further names by hand.
  // The Set drops names that several paths share.
  const claves = [
    ...new Set(
      Object.values(LIMITES_NUMERO).flatMap((f) => f.numeros.map((l) => l.ruta.split('.').at(-1)!)),
    ),
    'status',
    'precio',
    'monto',
    'saldo',
    'limite',
    'ganancia',
    'por_cobrar',
    'por_pagar',
    'descuento',
    'porcentaje',
    'propina',
    'orden',
    'numero_mesa',
    'cantidad_promocion',
    'comision_total_negocio',
    'creditos',
    'subtotal',
    'costo_envio',
    'tiempo_estimado',
  ];
  // A flat record that holds the probe under every one of those keys.
  const registro = Object.fromEntries(claves.map((c) => [c, SONDA]));
  // Repeats that record at the top level, in data, in its lists and in the side records, so a
  // service meets the probe wherever it looks. The named entries come after each spread and win
  // over a key of the same name.
  const cuerpo = {
    ...registro,
    data: {
      ...registro,
      // A name, so that a service that requires one goes on to its numbers.
      nombre: 'Sonda',
      platillos: [registro],
      platillos_solicitados: [registro],
      grupo_ingrediente: [{ ...registro, ingredientes: [registro] }],
    },
    pago: registro,
    cobro: registro,
    pedidos: [registro],
    usuario: registro,
    negocio: registro,
    pedido: registro,
    ubicacion: registro,
  };

  let sonda: Awaited<ReturnType<typeof tempServer>>;
  // Collection and id of the writes made since the last reset, filled by the listener set up in
  // beforeAll.
  const escritos: [string, string][] = [];
  // Starts with null for a guest; beforeAll adds four accounts. The tests read the list when they
  // run, so they see all five callers.
  const usuarios: (string | null)[] = [null];
  let sesionesSonda: Sessions;
  beforeAll(async () => {
    sonda = await tempServer();
    // Listening to the store, and not to chosen collections, catches a number kept in a place
    // nobody expected.
    sonda.app.store.onWrite((coleccion, id) => escritos.push([coleccion, id]));
    // Built over the server's own store, so that the sessions it creates are ones the server can
    // find.
    sesionesSonda = new Sessions(sonda.app.store, `/${EDITION}`);
    // The first element of a demo account is its email. If an account were absent, reading its id
    // would throw here, so the tests cannot quietly run with fewer callers.
    for (const [correo] of [DEMO.admin, DEMO.negocio, DEMO.cliente, DEMO.repartidor])
      usuarios.push(sonda.app.store.findOne('usuarios', { correo })!._id);
  });
  afterAll(() => sonda.close());

  it.each([...SIN_NUMEROS])('%s stores none of the numbers it is sent', async (servicio) => {
    for (const usuario of usuarios) {
      // Empties the array in place, since the listener holds this same array.
      escritos.length = 0;
      // A fresh session each call: a service that ends one leaves the next caller signed in.
      const cookie = usuario
        ? `${SESSION_COOKIE}=${sesionesSonda.create(usuario).token}`
        : undefined;
      // Sends a copy, because a service may alter the body it receives and the next caller must
      // get the full set of probes. The answer is not looked at: what counts is what reached the
      // store.
      await call(sonda.app, servicio, structuredClone(cuerpo), cookie);
      // Reads each written record as it stands after the call and skips those deleted meanwhile.
      // Searching the serialized record finds the probe at any depth, and also when it was kept as
      // text.
      const guardados = escritos
        .map(([coleccion, id]) => sonda.app.store.get(coleccion, id))
        .filter((doc) => doc && JSON.stringify(doc).includes(String(SONDA)));
      // The label names the service and the caller, since one test covers five callers.
      expect(guardados, `${servicio} as ${usuario ?? 'a guest'}`).toEqual([]);
    }
  });
});
