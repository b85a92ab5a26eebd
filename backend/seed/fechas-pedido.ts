import { SEED_DATE } from './negocios';

type Rec = Record<string, unknown>;

/** The moment `n` minutes after the seed's date (before it for a negative `n`). */
export const minutos = (n: number) => new Date(Date.parse(SEED_DATE) + n * 60_000).toISOString();

/** The cash payment every demo order is paid with. */
export const EFECTIVO = {
  forma_pago_id: '5e0a9048ce07baeb91675dbd',
  forma_pago: { _id: '5e0a9048ce07baeb91675dbd', descripcion: 'Efectivo' },
  tarjeta: '',
  tarjeta_backup: '',
};

/**
 * An order's milestone dates and its status history, from each status reached with the record
 * field that dates it and the minute it happened.
 */
export function hitos(...pasos: [status: number, campo: string, minuto: number][]): Rec {
  const fechas: Rec = {};
  for (const [, campo, minuto] of pasos) fechas[campo] = minutos(minuto);
  return {
    ...fechas,
    historial: pasos.map(([status, , minuto]) => ({ status, fecha: minutos(minuto) })),
  };
}
