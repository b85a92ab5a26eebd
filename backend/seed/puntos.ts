/*
 * Supplies the demo client's points balances and credit movements as fixed records for seeding.
 * Both functions derive the client from the same `cliente` key, so the rows belong to one user.
 */
import { fixedId } from '../src/infra/ids';
import { Concepto, creditosDe } from '../src/dominio/libro';
import type { AsientoSemilla } from './movimientos';
import { NEGOCIOS } from './negocios';
import { usuarioId } from './usuarios';

type Rec = Record<string, unknown>;

/** The demo client's points with two businesses. */
export function puntosClientes(): Rec[] {
  // Both rows share this user id and differ by business; the business name is also part of each
  // row's own id, so another business needs its own key.
  const cliente = usuarioId('cliente');
  return [
    {
      _id: fixedId('puntos:cliente:tacos'),
      usuario_id: cliente,
      negocio_id: NEGOCIOS.tacos,
      puntos: 120,
    },
    {
      _id: fixedId('puntos:cliente:pizzeria'),
      usuario_id: cliente,
      negocio_id: NEGOCIOS.pizzeria,
      puntos: 35,
    },
  ];
}

/** The demo client's credit movements: an invitation credited, a part spent, one more credited. */
export function movimientosCliente(): AsientoSemilla[] {
  // One account for all three movements. Money in is written as a positive `cantidad` under ABONO
  // and money out as a negative one under PEDIDO, so the sign must match the concept. Keys are
  // numbered in date order.
  const cuenta = creditosDe(usuarioId('cliente'));
  return [
    {
      clave: 'cliente:1',
      cuenta,
      concepto: Concepto.ABONO,
      cantidad: 100,
      fecha: '2024-03-05T18:00:00.000Z',
    },
    {
      clave: 'cliente:2',
      cuenta,
      concepto: Concepto.PEDIDO,
      cantidad: -1250.5,
      fecha: '2024-04-10T18:00:00.000Z',
    },
    {
      clave: 'cliente:3',
      cuenta,
      concepto: Concepto.ABONO,
      cantidad: 50,
      fecha: '2024-05-20T18:00:00.000Z',
    },
  ];
}
