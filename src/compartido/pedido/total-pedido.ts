// Pure rules, no Angular: the development backend imports this file by its relative path.
import { elegirCostoEnvio, type NegocioEnvio, type RangoEnvio } from './costo-envio';
import { leerMonto } from './leer-monto';

/** The backend's refusal of an order priced otherwise than it prices it now. */
export const PRECIOS_CAMBIARON = 'Los precios de tu pedido cambiaron; revisa tu pedido.';

/** The card payment form: the only one that bears the bank commission. */
export const FORMA_PAGO_TARJETA = '5e0a904ece07baeb91675dbe';

export const TipoServicio = { NINGUNO: 0, TIENDA: 1, DOMICILIO: 2, EN_SITIO: 3 } as const;
export const TipoPromocion = { MONTO: 1, PORCENTAJE: 2 } as const;
export const TipoDescuento = { PRODUCTOS: 1, ENVIO: 2, TOTAL: 3 } as const;

/** What the total reads of a cart line. */
interface LineaTotal {
  costo: number | string;
  cantidad: number | string;
  costo_por_validar?: boolean;
}

/** What the total reads of the order. */
export interface PedidoTotal {
  platillos: readonly LineaTotal[];
  tipo_servicio: number;
  forma_pago_id: string;
  tiene_promocion?: boolean;
  tipo_promocion?: number;
  tipo_descuento?: number;
  cantidad_promocion?: number | string;
  usar_creditos?: boolean;
}

interface NegocioTotal extends NegocioEnvio {
  /** The bank commission, a percentage. */
  comision?: number | string;
}

export interface EntradaTotal {
  pedido: PedidoTotal;
  negocio: NegocioTotal;
  /** An order-wide discount covers the delivery fee too. */
  descuentoIncluyeEnvio: boolean;
  tablaPlataforma: readonly RangoEnvio[];
  tablaNegocio: readonly RangoEnvio[];
  /** The cash promotion: no form bears the commission while it runs. */
  promocionEfectivo: boolean;
  /** The client's credit balance. */
  ganancia: number;
  /** Kilometres from the order's origin to its destination, for the fee table. */
  km: number;
}

/** The amounts to write on the order; the optional ones are left as they were when absent. */
export interface MontosPedido {
  subtotal: number;
  total: number;
  costo_envio: number;
  comision_bancaria: number;
  por_cotizar: boolean;
  creditos: number;
  descuento_aplicado?: number;
  distancia_diferencia?: number;
}

/** The discount of an accepted promotion, never above what it applies to; null for an unknown kind. */
function descuento(
  pedido: PedidoTotal,
  base: { subtotal: number; costo_envio: number; total: number },
): number | null {
  const bases: Record<number, number> = {
    [TipoDescuento.PRODUCTOS]: base.subtotal,
    [TipoDescuento.ENVIO]: base.costo_envio,
    [TipoDescuento.TOTAL]: base.total,
  };
  const sobre = bases[pedido.tipo_descuento ?? 0];
  if (sobre === undefined) return null;
  const cantidad = leerMonto(pedido.cantidad_promocion);
  const bruto = pedido.tipo_promocion === TipoPromocion.MONTO ? cantidad : (cantidad * sobre) / 100;
  return Math.max(0, Math.min(bruto, sobre));
}

/**
 * Every amount of an order from its lines, service type, payment form, promotion and credits:
 * products, delivery fee, bank commission, promotion, then credits. The total never goes below 0.
 */
export function calcularTotalPedido(e: EntradaTotal): MontosPedido {
  const { pedido, negocio } = e;
  const m: MontosPedido = {
    subtotal: 0,
    total: 0,
    costo_envio: 0,
    comision_bancaria: 0,
    por_cotizar: false,
    creditos: 0,
  };

  for (const linea of pedido.platillos) {
    if (linea.costo_por_validar) {
      m.por_cotizar = true;
      continue;
    }
    const importe = leerMonto(linea.cantidad) * leerMonto(linea.costo);
    m.subtotal += importe;
    m.total += importe;
  }

  if (pedido.tipo_servicio === TipoServicio.DOMICILIO && negocio.tipo_delivery) {
    const elegido = elegirCostoEnvio(negocio, e.tablaPlataforma, e.tablaNegocio, e.km);
    m.costo_envio = elegido.costo_envio;
    if (elegido.distancia_diferencia !== undefined) {
      m.distancia_diferencia = elegido.distancia_diferencia;
    }
    m.total += m.costo_envio;
  }

  const comision = leerMonto(negocio.comision);
  if (!e.promocionEfectivo && pedido.forma_pago_id === FORMA_PAGO_TARJETA && comision) {
    // Every line bears it, those still to be quoted too; the fee does not.
    for (const linea of pedido.platillos) {
      m.comision_bancaria += leerMonto(linea.costo) * (comision / 100) * leerMonto(linea.cantidad);
    }
    m.total += m.comision_bancaria;
  }

  if (pedido.tiene_promocion) {
    const sinEnvio = !e.descuentoIncluyeEnvio && pedido.tipo_servicio === TipoServicio.DOMICILIO;
    if (sinEnvio) m.total -= m.costo_envio;
    const aplicado = descuento(pedido, m);
    if (aplicado !== null) {
      m.descuento_aplicado = aplicado;
      m.total -= aplicado;
    }
    if (sinEnvio) m.total += m.costo_envio;
  }

  if (pedido.usar_creditos) {
    m.creditos = Math.min(Math.max(0, leerMonto(e.ganancia)), m.total);
    m.total -= m.creditos;
  }
  return m;
}
