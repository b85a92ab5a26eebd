import { numeroMonto } from '../../_services/pedido/monto';
import type { Pedido } from '../../_models';
import { TipoDescuento, TipoPromocion } from '../../../compartido/pedido/total-pedido';

/** The cash promotion runs when its answer holds anything: true, a number but 0, a text, a record. */
export function promocionEfectivoActiva(data: unknown): boolean {
  if (typeof data === 'number') return data !== 0 && !Number.isNaN(data);
  if (typeof data === 'string') return data !== '';
  if (typeof data === 'boolean') return data;
  return typeof data === 'object' && data !== null;
}

/** The promotion fields an accepted code writes on the order. */
export function camposPromocion(promocion: Record<string, unknown>): Partial<Pedido> {
  return {
    cantidad_promocion: +(promocion['cantidad'] as number) || 0,
    tipo_promocion: promocion['tipo'] as number,
    tipo_descuento: promocion['tipo_descuento'] as number,
    codigo_promocion: promocion['codigo'] as string,
    promocion_id: promocion['_id'] as string,
    tiene_promocion: true,
  };
}

/** "Descuento", with the percentage after it unless the promotion is a fixed amount. */
export function etiquetaDescuento(
  pedido: Pick<Pedido, 'tipo_promocion' | 'cantidad_promocion'>,
): string {
  return pedido.tipo_promocion === TipoPromocion.MONTO
    ? 'Descuento'
    : `Descuento ${pedido.cantidad_promocion}%`;
}

/** The discount amount: a minus sign, two decimals, no currency. */
export function importeDescuento(descuento: number): string {
  return '-' + numeroMonto(descuento || 0);
}

const SOBRE: Record<number, string> = {
  [TipoDescuento.PRODUCTOS]: 'Descuento sobre el total de los productos',
  [TipoDescuento.ENVIO]: 'Descuento sobre el costo de envío',
  [TipoDescuento.TOTAL]: 'Descuento sobre el total del pedido',
};

export function textoTipoDescuento(tipo: number): string {
  return SOBRE[tipo] ?? 'Descuento';
}
