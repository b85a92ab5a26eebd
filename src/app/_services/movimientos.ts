import { numeroMonto } from './pedido/monto';

/** One movement of a balance: a payment (`tipo` 1) or a collection (any other value). */
export interface Movimiento {
  fecha_alta: string;
  cantidad: number;
  tipo?: number;
}

/** Two decimals, thousands grouped, no currency: 1000 → "1,000.00". */
export function importe(valor: unknown): string {
  return numeroMonto(+(valor as number) || 0);
}

/** The kind of a movement as a business's history and the client's wallet name it. */
export function tipoMovimiento(tipo: unknown): string {
  return tipo === 1 ? 'Pago' : 'Cobro';
}

/** The kind of a movement as a driver's or a client's history on the dashboard names it. */
export function tipoMovimientoPersona(tipo: unknown): string {
  return tipo === 1 ? 'Por pagar' : 'Por cobrar';
}
