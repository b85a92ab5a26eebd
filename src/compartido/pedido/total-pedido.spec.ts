/*
 * Exercises the order pricing from input to amounts: products, delivery fee, card commission,
 * promotion and credits, in the order calcularTotalPedido applies them. entrada() builds a
 * delivery order paid by card whose total is 156.5, and a test overrides just the fields it is
 * about; promo() supplies the promotion fields to spread into that order. Expected figures build
 * on this baseline, so changing a default price, fee or commission shifts numbers across the
 * suite.
 */
import {
  calcularTotalPedido,
  type EntradaTotal,
  FORMA_PAGO_TARJETA,
  type PedidoTotal,
} from './total-pedido';

/**
 * Ids other than FORMA_PAGO_TARJETA bear no commission, so this one only has to differ from it.
 */
const EFECTIVO = '5e0a9048ce07baeb91675dbd';
/**
 * Shared by reference between the orders that keep the default platillos; the calculation only
 * reads it.
 */
const lineas = [
  { costo: 50, cantidad: 2 },
  { costo: 30, cantidad: 1 },
];

/** Lines 2 × 50 + 1 × 30 by card, a fee table that charges 20, commission 5. */
function entrada(
  pedido: Partial<PedidoTotal> = {},
  resto: Partial<EntradaTotal> = {},
): EntradaTotal {
  // Both spreads are shallow. Fields of pedido merge over the defaults one by one, but a negocio
  // given in resto replaces the whole object, its comision included.
  return {
    pedido: { platillos: lineas, tipo_servicio: 2, forma_pago_id: FORMA_PAGO_TARJETA, ...pedido },
    negocio: { tipo_delivery: 1, tipo_costo_envio: 1, comision: 5 },
    descuentoIncluyeEnvio: false,
    tablaPlataforma: [{ minimo: 0, maximo: 10, costo: 20 }],
    tablaNegocio: [],
    promocionEfectivo: false,
    ganancia: 0,
    km: 1,
    ...resto,
  };
}

/**
 * Kind 1 is a fixed amount and 2 a percentage; the discount applies to the products (1), the fee
 * (2) or the whole order (3).
 */
const promo = (
  tipo_promocion: number,
  tipo_descuento: number,
  cantidad_promocion: number | string,
) => ({
  tiene_promocion: true,
  tipo_promocion,
  tipo_descuento,
  cantidad_promocion,
});

describe('calcularTotalPedido', () => {
  it('pickup in cash: the products alone', () => {
    // toEqual compares the whole result, so a discount or distance set by mistake would fail here
    // too.
    expect(calcularTotalPedido(entrada({ tipo_servicio: 1, forma_pago_id: EFECTIVO }))).toEqual({
      subtotal: 130,
      total: 130,
      costo_envio: 0,
      comision_bancaria: 0,
      por_cotizar: false,
      creditos: 0,
    });
  });

  it('home delivery by card: fee and commission on the products', () => {
    const m = calcularTotalPedido(entrada());
    expect(m).toMatchObject({ subtotal: 130, costo_envio: 20, distancia_diferencia: 1 });
    // 50 × 5 % × 2 + 30 × 5 % × 1 = 6.5; the fee of 20 adds nothing to it.
    expect(m.comision_bancaria).toBeCloseTo(6.5);
    expect(m.total).toBeCloseTo(156.5);
  });

  it('the cash promotion waives the card commission', () => {
    const m = calcularTotalPedido(entrada({}, { promocionEfectivo: true }));
    expect(m).toMatchObject({ comision_bancaria: 0, total: 150 });
  });

  // With the fee excluded, 20 leaves the total before the discount and returns after it: 10 % of
  // 136.5 is 13.65, and 136.5 − 13.65 + 20 = 142.85. Included, the base is 156.5. Fixed amounts
  // stop at the same bases.
  it.each<[string, Partial<PedidoTotal>, boolean, number | undefined, number]>([
    ['a fixed 200 on the whole order, fee excluded', promo(1, 3, 200), false, 136.5, 20],
    ['a fixed 200 on the whole order, fee included', promo(1, 3, 200), true, 156.5, 0],
    ['10 % of the products', promo(2, 1, 10), false, 13, 143.5],
    ['10 % of the whole order, fee excluded', promo(2, 3, 10), false, 13.65, 142.85],
    ['10 % of the whole order, fee included', promo(2, 3, 10), true, 15.65, 140.85],
    ['a fixed 50 on the fee is capped at the fee', promo(1, 2, 50), false, 20, 136.5],
    ['a percentage served as text', promo(2, 1, '10'), false, 13, 143.5],
    ['an unknown discount kind deducts nothing', promo(2, 9, 10), false, undefined, 156.5],
  ])('%s', (_caso, pedido, incluye, descuento, total) => {
    const m = calcularTotalPedido(entrada(pedido, { descuentoIncluyeEnvio: incluye }));
    // An unknown kind leaves the field absent, which differs from a discount of 0: absent means
    // the order's earlier value stays.
    if (descuento === undefined) expect(m.descuento_aplicado).toBeUndefined();
    else expect(m.descuento_aplicado).toBeCloseTo(descuento);
    expect(m.total).toBeCloseTo(total);
  });

  it('a fee discount on a pickup order is 0', () => {
    // The promotion is still applied, on a fee of 0, so the capped amount is recorded as 0 and not
    // left out.
    const m = calcularTotalPedido(entrada({ ...promo(1, 2, 50), tipo_servicio: 1 }));
    expect(m).toMatchObject({ descuento_aplicado: 0, costo_envio: 0 });
  });

  it('a percentage above 100 is capped at its base', () => {
    const m = calcularTotalPedido(
      entrada({ ...promo(2, 1, 150), tipo_servicio: 1, forma_pago_id: EFECTIVO }),
    );
    // 150 % of 130 would be 195; the cap at 130 keeps the total from going negative.
    expect(m).toMatchObject({ descuento_aplicado: 130, total: 0 });
  });

  // A fixed 136.5 on the products brings the card order down to the fee's 20.
  it.each([
    ['a balance above the total', 30, 0, 20],
    ['a balance below the total', 10, 10, 10],
    ['a balance equal to the total', 20, 0, 20],
  ])('credits: %s', (_caso, ganancia, total, creditos) => {
    // Credits come last, so they are limited by the discounted total: min(30, 20) spends 20 and
    // leaves 0, while a balance of 10 leaves 10.
    const m = calcularTotalPedido(
      entrada({ ...promo(1, 3, 500), usar_creditos: true }, { ganancia }),
    );
    expect(m).toMatchObject({ total, creditos });
  });

  it('credits with the box off deduct nothing and record 0', () => {
    const m = calcularTotalPedido(
      entrada({ ...promo(1, 3, 500), usar_creditos: false }, { ganancia: 30 }),
    );
    expect(m).toMatchObject({ total: 20, creditos: 0 });
  });

  it('a line to be quoted adds nothing, marks the order and still bears the commission', () => {
    const pedido = {
      platillos: [
        { costo: 10, cantidad: 2, costo_por_validar: true },
        { costo: 50, cantidad: 1 },
      ],
      tipo_servicio: 1,
    };
    const m = calcularTotalPedido(entrada(pedido));
    expect(m).toMatchObject({ subtotal: 50, por_cotizar: true });
    // The commission counts the unquoted line's cost as well: (10 × 2 + 50 × 1) × 5 % = 3.5,
    // although the subtotal is 50.
    expect(m.comision_bancaria).toBeCloseTo(3.5);
    expect(
      calcularTotalPedido(entrada({ ...pedido, platillos: [pedido.platillos[1]] })).por_cotizar,
    ).toBe(false);
  });

  it('an empty cart delivered costs the fee', () => {
    expect(calcularTotalPedido(entrada({ platillos: [], forma_pago_id: EFECTIVO })).total).toBe(20);
  });

  it.each<[string, Partial<PedidoTotal>, Partial<EntradaTotal['negocio']>]>([
    ['pickup', { tipo_servicio: 1 }, {}],
    ['dine-in', { tipo_servicio: 3 }, {}],
    ['no service type yet', { tipo_servicio: 0 }, {}],
    ['a business without a delivery kind', {}, { tipo_delivery: undefined }],
  ])('%s pays no fee, whatever the tables hold', (_caso, pedido, negocio) => {
    // Both tables now hold a charge for 1 km, so a fee of 0 can't come from an empty table.
    const e = entrada(pedido, { tablaNegocio: [{ minimo: 0, maximo: 10, costo: 45 }] });
    // Merged here to keep the other business fields; an explicit undefined overrides the default
    // tipo_delivery.
    e.negocio = { ...e.negocio, ...negocio };
    expect(calcularTotalPedido(e)).toMatchObject({ costo_envio: 0 });
    expect(calcularTotalPedido(e).distancia_diferencia).toBeUndefined();
  });
});
