import { formatNumber } from '@angular/common';
import type { RespuestaServicio } from '../../data.service';

/** One movement of the client's balance. */
export interface Movimiento {
  fecha_alta: string;
  cantidad: number;
  tipo?: number;
}

/** Two decimals, thousands grouped, no currency: 1000 → "1,000.00". */
export function importe(valor: unknown): string {
  return formatNumber(+(valor as number) || 0, 'en-US', '1.2-2');
}

export function tipoMovimiento(tipo: unknown): string {
  return tipo === 1 ? 'Pago' : 'Cobro';
}

/**
 * The balance a wallet answer brings: 0 when its record has none (or zero), null when the answer
 * carries no record at all, so that the balance held so far stays.
 */
export function saldoDe(respuesta: RespuestaServicio | null | undefined): number | null {
  const registro = respuesta?.data as { ganancia?: unknown } | null | undefined;
  if (!registro || typeof registro !== 'object' || Array.isArray(registro)) return null;
  return +(registro.ganancia as number) || 0;
}

/** The invitation link; empty (nothing to copy) while the edition gives no base. */
export function enlaceInvitacion(base: unknown, usuarioId: string | null | undefined): string {
  return typeof base === 'string' && base !== '' && usuarioId ? base + usuarioId : '';
}
