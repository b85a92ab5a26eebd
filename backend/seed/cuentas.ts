import { fixedId } from '../src/ids';
import { NEGOCIOS, SEED_DATE } from './negocios';
import { usuarioId } from './usuarios';

type Rec = Record<string, unknown>;

/** A day of December 2024 at noon in the demo city, for the movements' dates. */
const dia = (d: number) => `2024-12-${String(d).padStart(2, '0')}T18:00:00.000Z`;

/**
 * Credit accounts at Tacos El Güero, each with orders charged and payments made; they belong to
 * clients other than the demo client, whose own account the checkout seeds.
 */
export function cuentasNegocio(): Rec[] {
  return [
    {
      _id: fixedId('cuenta:deudora:tacos'),
      usuario_id: usuarioId('deudora'),
      negocio_id: NEGOCIOS.tacos,
      limite: 5000,
      saldo: 1234.5,
      movimientos: [
        { pedido_id: fixedId('pedido:cuenta:deudora:1'), monto: 1034.5, fecha: dia(2) },
        { tipo: 1, monto: 300, fecha: dia(5) },
        { pedido_id: fixedId('pedido:cuenta:deudora:2'), monto: 500, fecha: dia(9) },
      ],
      fecha_alta: SEED_DATE,
    },
    {
      _id: fixedId('cuenta:abonos:tacos'),
      usuario_id: usuarioId('abonos'),
      negocio_id: NEGOCIOS.tacos,
      limite: 1500,
      saldo: 180,
      movimientos: [
        { pedido_id: fixedId('pedido:cuenta:abonos:1'), monto: 380, fecha: dia(3) },
        { tipo: 1, monto: 200, fecha: dia(7) },
      ],
      fecha_alta: SEED_DATE,
    },
  ];
}
