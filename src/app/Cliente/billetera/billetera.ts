import type { RespuestaServicio } from '../../data.service';

export { type Movimiento, importe, tipoMovimiento } from '../../_services/movimientos';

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
