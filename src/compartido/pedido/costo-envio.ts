// Pure rules, no Angular: the development backend imports this file by its relative path.
import { distanciaKm } from './distancia';

/** One range of a delivery-fee table, as served (the fee may come as text). */
export interface RangoEnvio {
  minimo: number | string;
  maximo: number | string;
  costo: number | string;
}

/** The business fields that choose where the fee comes from. */
export interface NegocioEnvio {
  /** 1 the platform's delivery, 2 the business's own; 0 or absent: no fee at all. */
  tipo_delivery?: number;
  /** 1 by distance table, 2 no fee, 3 flat fee. */
  tipo_costo_envio?: number;
  costo_delivery?: number | string;
}

const TipoDelivery = { PLATAFORMA: 1, PROPIO: 2 } as const;
export const TipoCostoEnvio = { TABLA: 1, SIN_COSTO: 2, FIJO: 3 } as const;
/** The configuration's shipping mode: one platform-wide setting, or each business its own. */
export const ModalidadEnvio = { GENERAL: 1, POR_NEGOCIO: 2 } as const;

/**
 * The fee for a distance: rows in table order, bounds inclusive, the last matching row wins;
 * with no match, the last row's fee. An empty table gives null, and the caller decides what that
 * means.
 */
export function costoEnvio(tabla: readonly RangoEnvio[], km: number): number | null {
  if (!tabla.length) return null;
  const hit = tabla.filter((d) => km >= +d.minimo && km <= +d.maximo).pop();
  return +(hit ?? tabla[tabla.length - 1]).costo;
}

interface CostoElegido {
  costo_envio: number;
  /** Present only when a table was consulted: the distance the fee was looked up for. */
  distancia_diferencia?: number;
}

/**
 * The home-delivery fee of a business: its delivery kind picks the platform's or its own table,
 * its fee kind picks the table, a flat fee or none. An empty table counts as no fee.
 */
export function elegirCostoEnvio(
  negocio: NegocioEnvio,
  tablaPlataforma: readonly RangoEnvio[],
  tablaNegocio: readonly RangoEnvio[],
  km: number,
): CostoElegido {
  if (!negocio.tipo_delivery) return { costo_envio: 0 };
  switch (negocio.tipo_costo_envio) {
    case TipoCostoEnvio.TABLA: {
      const tabla =
        negocio.tipo_delivery === TipoDelivery.PLATAFORMA ? tablaPlataforma : tablaNegocio;
      return { costo_envio: costoEnvio(tabla, km) ?? 0, distancia_diferencia: km };
    }
    case TipoCostoEnvio.FIJO:
      return { costo_envio: +(negocio.costo_delivery ?? 0) || 0 };
    default:
      return { costo_envio: 0 };
  }
}

/** The configuration fields that decide an errand's fee. */
export interface ConfiguracionMandado {
  activar_costo_delivery_pideloquequieras?: unknown;
  tipo_costo_envio?: unknown;
  costo_delivery?: unknown;
}

/** The two ends of an errand, in decimal degrees. */
interface ExtremosMandado {
  origen_latitude: number | string;
  origen_longitude: number | string;
  destino_latitude: number | string;
  destino_longitude: number | string;
}

const puesto = (v: unknown): boolean => v !== '' && v !== null && v !== undefined && +v !== 0;

/**
 * What an errand's fee changes: the platform's table for the distance between its ends (type 1,
 * the number), or the flat fee (type 3) when there is one. Empty when nothing applies (switch off,
 * an end without its latitude, an empty table, no flat fee, another type), so the fee stays.
 */
export function costoEnvioMandado(
  pedido: ExtremosMandado,
  configuracion: ConfiguracionMandado,
  tabla: readonly RangoEnvio[],
): Partial<CostoElegido> {
  if (!puesto(pedido.origen_latitude) || !puesto(pedido.destino_latitude)) return {};
  if (configuracion.activar_costo_delivery_pideloquequieras !== true) return {};
  if (configuracion.tipo_costo_envio === TipoCostoEnvio.TABLA) {
    const km = distanciaKm(
      +pedido.origen_latitude,
      +pedido.origen_longitude,
      +pedido.destino_latitude,
      +pedido.destino_longitude,
    );
    const costo = costoEnvio(tabla, km);
    return costo === null ? {} : { costo_envio: costo, distancia_diferencia: km };
  }
  if (
    configuracion.tipo_costo_envio === TipoCostoEnvio.FIJO &&
    puesto(configuracion.costo_delivery)
  ) {
    return { costo_envio: configuracion.costo_delivery as number };
  }
  return {};
}
