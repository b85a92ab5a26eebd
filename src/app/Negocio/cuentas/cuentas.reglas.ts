import { numeroMonto } from '../../_services/pedido/monto';
import type { Cuenta } from '../../_models';

const PAGO = 1;

/** An amount with comma grouping and two decimals; anything but a number reads as 0. */
export function montoCuenta(valor: unknown): string {
  const n = typeof valor === 'number' && Number.isFinite(valor) ? valor : 0;
  return numeroMonto(n);
}

/** A card's second line: the balance against the limit, without currency. */
export function saldoTarjeta(cuenta: Pick<Cuenta, 'monto' | 'monto_maximo'>): string {
  return `${montoCuenta(cuenta.monto)} / ${montoCuenta(cuenta.monto_maximo)}`;
}

/** Only the number 1 is a payment of the client; anything else is an amount to collect. */
export function tipoMovimiento(tipo: unknown): string {
  return tipo === PAGO ? 'Pago' : 'Por cobrar';
}
