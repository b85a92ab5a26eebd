/*
 * Builds what the demo checkout needs: promotion codes, a client's credit account and saved cards.
 * The functions are independent and return new plain records, tied to users and businesses by id.
 */
import { fixedId } from '../src/infra/ids';
import { NEGOCIOS, SEED_DATE } from './negocios';
import { usuarioId } from './usuarios';

type Rec = Record<string, unknown>;

/**
 * A window this wide keeps the codes current whenever the demo runs; VENCIDO overrides its end.
 */
const VIGENTE_DESDE = '2024-01-01T00:00:00.000Z';
const VIGENTE_HASTA = '2099-12-31T23:59:59.000Z';

function promocion(
  codigo: string,
  nombre: string,
  tipo: number,
  tipo_descuento: number,
  cantidad: number,
  extra: Rec = {},
): Rec {
  // An empty negocio_id ties the code to no business. The spread comes last so that extra can
  // replace any default, such as the use limit.
  return {
    _id: fixedId(`promocion:${codigo}`),
    nombre,
    negocio_id: '',
    codigo,
    status: 1,
    cantidad,
    tipo,
    tipo_descuento,
    usos: false,
    cantidad_usos: 0,
    usos_realizados: 0,
    fecha_alta: SEED_DATE,
    fecha_inicio: VIGENTE_DESDE,
    fecha_fin: VIGENTE_HASTA,
    ...extra,
  };
}

/** A code of every kind on every base, and one refused for each reason. */
export function promociones(): Rec[] {
  // In these entries tipo 1 goes with amounts and 2 with percentages, while tipo_descuento 1, 2
  // and 3 stand for products, delivery and whole order. AGOTADO has its single use already spent.
  return [
    promocion('DESCUENTO20', '$20 en tus productos', 1, 1, 20),
    promocion('ENVIOGRATIS', 'Envío gratis', 1, 2, 100),
    promocion('PEDIDO50', '$50 en tu pedido', 1, 3, 50),
    promocion('PRODUCTOS10', '10 % en tus productos', 2, 1, 10),
    promocion('ENVIO50', 'Mitad del envío', 2, 2, 50),
    promocion('TOTAL15', '15 % en tu pedido', 2, 3, 15),
    promocion('VENCIDO', 'Promoción de 2024', 2, 1, 10, { fecha_fin: '2024-12-31T23:59:59.000Z' }),
    promocion('PIZZA10', '10 % en la Pizzería', 2, 1, 10, { negocio_id: NEGOCIOS.pizzeria }),
    promocion('AGOTADO', 'Primer pedido', 1, 1, 30, {
      usos: true,
      cantidad_usos: 1,
      usos_realizados: 1,
    }),
  ];
}

/** The demo client's account at Tacos El Güero, with nothing charged yet. */
export function cuentasCliente(): Rec[] {
  return [
    {
      _id: fixedId('cuenta:cliente:tacos'),
      usuario_id: usuarioId('cliente'),
      negocio_id: NEGOCIOS.tacos,
      limite: 1000,
      saldo: 0,
      fecha_alta: SEED_DATE,
    },
  ];
}

/** One saved card of the demo client per gateway: brand, last four digits and expiry only. */
export function tarjetasGuardadas(): Rec[] {
  // The id depends on the gateway alone, so a second card for the same gateway would repeat it.
  const tarjeta = (pasarela: string, brand: string, metodo: string, last4: string, extra = {}) => ({
    _id: fixedId(`tarjeta:cliente:${pasarela}`),
    usuario_id: usuarioId('cliente'),
    pasarela,
    brand,
    payment_method_id: metodo,
    last4,
    exp_month: 11,
    exp_year: 2031,
    ...extra,
  });
  return [
    tarjeta('mercadopago', 'Tarjeta A', 'tarjeta_a', '0004', {
      issuer: { id: 'banco_1', name: 'Banco del Centro' },
    }),
    tarjeta('stripe', 'Tarjeta B', 'tarjeta_b', '0005'),
    tarjeta('paycomet', 'Tarjeta A', 'tarjeta_a', '0006'),
    tarjeta('pagomedios', 'Tarjeta C', 'tarjeta_c', '0007'),
  ];
}
