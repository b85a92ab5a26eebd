/*
 * Covers the three ways a delivery fee is worked out: looking a distance up in a table, choosing
 * the source for a business, and pricing an errand from its two ends. The last two rely on the
 * table lookup but treat an empty table differently. For a business it means a fee of 0; for an
 * errand it means an empty change, so the fee already there is kept. Fees differ from row to row
 * and from table to table, so the number returned shows which one was used.
 */
import { costoEnvio, costoEnvioMandado, elegirCostoEnvio, type RangoEnvio } from './costo-envio';

const r = (minimo: number, maximo: number, costo: number | string): RangoEnvio => ({
  minimo,
  maximo,
  costo,
});

describe('costoEnvio', () => {
  // Both bounds are inclusive and the last match wins, so 3 km fits 0–3 and 3–6 and takes 15,
  // while 2.99 km fits only the first and takes 10. The same rule settles overlaps: 3 km is inside
  // 0–10 and 2–4 and costs 20, but 6 km is only inside 0–10 and costs 30. Row order therefore
  // matters, both for ties and for the fallback.
  it.each<[string, RangoEnvio[], number, number | null]>([
    ['a shared bound goes to the later row', [r(0, 3, 10), r(3, 6, 15)], 3, 15],
    ['just under the shared bound', [r(0, 3, 10), r(3, 6, 15)], 2.99, 10],
    ['a gap between rows takes the last row', [r(0, 3, 10), r(4, 6, 15)], 3.5, 15],
    ['below the first row takes the last row', [r(1, 3, 10), r(3, 6, 15)], 0.5, 15],
    ['beyond every row takes the last row', [r(0, 3, 10), r(3, 6, 15)], 40, 15],
    ['a fee served as text is a decimal', [r(0, 3, '12.5')], 1, 12.5],
    ['an empty table has no fee', [], 1, null],
    ['a row with minimo above maximo never matches', [r(5, 1, 40), r(0, 10, 15)], 3, 15],
    ['yet as the last row it is the fallback', [r(0, 2, 15), r(5, 1, 40)], 3, 40],
    ['an overlap goes to the later row', [r(0, 10, 30), r(2, 4, 20)], 3, 20],
    ['outside the overlap the wider row', [r(0, 10, 30), r(2, 4, 20)], 6, 30],
    ['a fraction of a kilometre', [r(0, 1, 18), r(1, 5, 35)], 0.5, 18],
  ])('%s', (_caso, tabla, km, esperado) => {
    expect(costoEnvio(tabla, km)).toBe(esperado);
  });

  it('reads bounds served as text as numbers', () => {
    // 9 km falls in the first row, hence 7. A failed match would show as 9, the fee of the last
    // row.
    expect(costoEnvio([{ minimo: '0', maximo: '10', costo: 7 }, r(20, 30, 9)], 9)).toBe(7);
  });
});

describe('elegirCostoEnvio', () => {
  // Same range, different fees: 20 can only come from the platform's table and 33 from the
  // business's own.
  const plataforma = [r(0, 5, 20)];
  const propia = [r(0, 5, 33)];

  // The distance is expected only where a table was consulted; flat, free and undelivered cases
  // return the fee alone. With `tipo_delivery` 0 the table kind is not even looked at.
  it.each([
    [
      'the platform delivers by table',
      { tipo_delivery: 1, tipo_costo_envio: 1 },
      { costo_envio: 20, distancia_diferencia: 2 },
    ],
    [
      'the business delivers by its own table',
      { tipo_delivery: 2, tipo_costo_envio: 1 },
      { costo_envio: 33, distancia_diferencia: 2 },
    ],
    [
      'a flat fee',
      { tipo_delivery: 1, tipo_costo_envio: 3, costo_delivery: 12 },
      { costo_envio: 12 },
    ],
    [
      'a flat fee of 0',
      { tipo_delivery: 1, tipo_costo_envio: 3, costo_delivery: 0 },
      { costo_envio: 0 },
    ],
    ['no fee', { tipo_delivery: 1, tipo_costo_envio: 2 }, { costo_envio: 0 }],
    ['no delivery kind', { tipo_delivery: 0, tipo_costo_envio: 1 }, { costo_envio: 0 }],
  ])('%s', (_caso, negocio, esperado) => {
    expect(elegirCostoEnvio(negocio, plataforma, propia, 2)).toEqual(esperado);
  });

  it('counts an empty table as no fee, still noting the distance', () => {
    expect(elegirCostoEnvio({ tipo_delivery: 1, tipo_costo_envio: 1 }, [], propia, 4)).toEqual({
      costo_envio: 0,
      distancia_diferencia: 4,
    });
  });
});

describe('costoEnvioMandado', () => {
  const tabla = [r(0, 3, 20), r(3, 6, '35.5')];
  // By default the switch is on and the table applies. `c` is spread last, so each case changes
  // only the field it is about.
  const config = (c: object = {}) => ({
    activar_costo_delivery_pideloquequieras: true,
    tipo_costo_envio: 1,
    costo_delivery: 40,
    ...c,
  });
  // 0.01° of latitude on a meridian is 1.1119 km.
  const extremos = (dLat: number, origen = 19.4) => ({
    origen_latitude: origen,
    origen_longitude: -99.1,
    destino_latitude: origen + dLat,
    destino_longitude: -99.1,
  });

  it('prices the distance on the table, reading the fee as a decimal, and keeps the distance', () => {
    const cambio = costoEnvioMandado(extremos(0.01), config(), tabla);
    expect(cambio.costo_envio).toBe(20);
    expect(cambio.distancia_diferencia).toBeCloseTo(1.1119, 4);
    // 0.04° is about 4.45 km, inside the 3–6 row, whose fee is stored as the text '35.5'.
    expect(costoEnvioMandado(extremos(0.04), config(), tabla).costo_envio).toBe(35.5);
  });

  // An empty expectation means the errand keeps its fee. The type is compared strictly, so the
  // text "1" selects nothing, and a latitude of 0 or '' counts as not set. A flat fee of 0 also
  // changes nothing here, whereas for a business it gives a fee of 0. The 0.5° case is about 55.6
  // km, beyond both rows.
  it.each<[string, ReturnType<typeof extremos>, object, RangoEnvio[], object]>([
    ['switch off', extremos(0.01), { activar_costo_delivery_pideloquequieras: false }, tabla, {}],
    ['no origin', { ...extremos(0.01), origen_latitude: 0 }, {}, tabla, {}],
    ['no destination', { ...extremos(0.01), destino_latitude: '' as never }, {}, tabla, {}],
    ['the type as the text "1"', extremos(0.01), { tipo_costo_envio: '1' }, tabla, {}],
    ['type 2', extremos(0.01), { tipo_costo_envio: 2 }, tabla, {}],
    ['an empty table', extremos(0.01), {}, [], {}],
    ['a flat fee', extremos(0.01), { tipo_costo_envio: 3 }, tabla, { costo_envio: 40 }],
    ['a flat fee of 0', extremos(0.01), { tipo_costo_envio: 3, costo_delivery: 0 }, tabla, {}],
    ['no match: the last row', extremos(0.5), {}, tabla, { costo_envio: 35.5 }],
  ])('%s', (_caso, pedido, c, t, esperado) => {
    const cambio = costoEnvioMandado(pedido, config(c), t);
    // `toMatchObject` with an empty object would accept any change, so the empty cases need an
    // exact comparison.
    if (Object.keys(esperado).length) expect(cambio).toMatchObject(esperado);
    else expect(cambio).toEqual({});
  });

  it('takes the worked ranges: a shared bound to the later row, a gap to the last', () => {
    // Turns kilometres into degrees of latitude by dividing by the length of one degree, 6371 × π
    // / 180. For the shared bound the distance must not come out below 3: slightly less would
    // match only the first row and give 10.
    const km = (d: number) => extremos(d / 111.19492664455873);
    const compartida = [r(0, 3, 10), r(3, 6, 15)];
    const hueco = [r(0, 3, 10), r(4, 6, 15)];
    expect(costoEnvioMandado(km(3), config(), compartida).costo_envio).toBe(15);
    expect(costoEnvioMandado(km(3.5), config(), hueco).costo_envio).toBe(15);
  });
});
