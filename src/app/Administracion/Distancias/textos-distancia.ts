import type { Distancia } from '../../_models';

/** A card's range, with the bounds as the record holds them. */
export function textoRango(d: Pick<Distancia, 'minimo' | 'maximo'>): string {
  return ' ' + d.minimo + ' - ' + d.maximo + ' KM ';
}

/** A card's fee: the currency text, then the fee as stored, with nothing between them. */
export function textoCosto(d: Pick<Distancia, 'costo'>, moneda: string | undefined): string {
  return ' ' + (moneda ?? '') + d.costo + ' ';
}
