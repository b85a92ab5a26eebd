import { formatNumber } from '@angular/common';

/** A number as the order screens write amounts: "1,234.50". Not a number: nothing. */
export function numeroMonto(valor: unknown): string {
  if (valor === null || valor === undefined || valor === '') return '';
  const numero = Number(valor);
  return Number.isFinite(numero) ? formatNumber(numero, 'en-US', '1.2-2') : '';
}

/** The currency text right before the number, no blank: "$7.50". */
export function monto(moneda: string | null | undefined, valor: unknown): string {
  return (moneda ?? '') + numeroMonto(valor);
}
