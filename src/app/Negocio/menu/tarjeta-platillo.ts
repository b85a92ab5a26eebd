import { numeroMonto } from '../../_services/pedido/monto';
import type { Platillo } from '../../_models';

export interface TarjetaPlatillo {
  /** "Cotización" stands alone in place of every price. */
  cotizacion: boolean;
  /** "15% descuento", for a promoted article. */
  descuento: string | null;
  /** The price to pay, after the currency text; null until the configuration is in. */
  precio: string | null;
  /** The struck price before the promotion, without currency. */
  antes: string | null;
}

const monto = (n: number) => numeroMonto(n);

/**
 * What an article card shows. The article stays as fetched: the promoted price is worked out
 * here for display only, so the editor never receives a discounted `costo`.
 */
export function tarjetaPlatillo(platillo: Platillo, moneda: string | null): TarjetaPlatillo {
  if (platillo.costo_por_validar)
    return { cotizacion: true, descuento: null, precio: null, antes: null };
  const costo = Number(platillo.costo) || 0;
  const porcentaje = Number(platillo.promocion_total) || 0;
  const final = platillo.promocion ? costo - (costo * porcentaje) / 100 : costo;
  return {
    cotizacion: false,
    descuento: platillo.promocion ? `${porcentaje}% descuento` : null,
    precio: moneda === null ? null : moneda + monto(final),
    antes: platillo.promocion ? monto(costo) : null,
  };
}
