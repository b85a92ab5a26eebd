import { fixedId } from '../src/infra/ids';
import { Concepto, cuentaCliente } from '../src/dominio/libro';
import type { AsientoSemilla } from './movimientos';
import { NEGOCIOS, SEED_DATE } from './negocios';
import { usuarioId } from './usuarios';

type Rec = Record<string, unknown>;

/** A day of December 2024 at noon in the demo city, for the movements' dates. */
const dia = (d: number) => `2024-12-${String(d).padStart(2, '0')}T18:00:00.000Z`;

/**
 * Credit accounts at Tacos El Güero, each with orders charged and payments made (their movements
 * below); they belong to clients other than the demo client, whose own account the checkout seeds.
 */
export function cuentasNegocio(): Rec[] {
  return [
    {
      _id: fixedId('cuenta:deudora:tacos'),
      usuario_id: usuarioId('deudora'),
      negocio_id: NEGOCIOS.tacos,
      limite: 5000,
      saldo: 1234.5,
      fecha_alta: SEED_DATE,
    },
    {
      _id: fixedId('cuenta:abonos:tacos'),
      usuario_id: usuarioId('abonos'),
      negocio_id: NEGOCIOS.tacos,
      limite: 1500,
      saldo: 180,
      fecha_alta: SEED_DATE,
    },
  ];
}

/** What charged and paid the accounts above, as the ledger keeps it. */
export function movimientosCuentas(): AsientoSemilla[] {
  const deudora = cuentaCliente(fixedId('cuenta:deudora:tacos'));
  const abonos = cuentaCliente(fixedId('cuenta:abonos:tacos'));
  const pedido = (clave: string) => fixedId(`pedido:cuenta:${clave}`);
  const { PEDIDO, PAGO } = Concepto;
  return [
    {
      clave: 'cuenta:deudora:1',
      cuenta: deudora,
      concepto: PEDIDO,
      cantidad: 1034.5,
      fecha: dia(2),
      pedido_id: pedido('deudora:1'),
    },
    { clave: 'cuenta:deudora:2', cuenta: deudora, concepto: PAGO, cantidad: -300, fecha: dia(5) },
    {
      clave: 'cuenta:deudora:3',
      cuenta: deudora,
      concepto: PEDIDO,
      cantidad: 500,
      fecha: dia(9),
      pedido_id: pedido('deudora:2'),
    },
    {
      clave: 'cuenta:abonos:1',
      cuenta: abonos,
      concepto: PEDIDO,
      cantidad: 380,
      fecha: dia(3),
      pedido_id: pedido('abonos:1'),
    },
    { clave: 'cuenta:abonos:2', cuenta: abonos, concepto: PAGO, cantidad: -200, fecha: dia(7) },
  ];
}
