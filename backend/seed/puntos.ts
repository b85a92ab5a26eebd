import { fixedId } from '../src/ids';
import { NEGOCIOS } from './negocios';
import { usuarioId } from './usuarios';

type Rec = Record<string, unknown>;

/** The demo client's points with two businesses. */
export function puntosClientes(): Rec[] {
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

/** The demo client's balance movements: an invitation credited, a part spent, one more credited. */
export function movimientosCliente(): Rec[] {
  const cliente_id = usuarioId('cliente');
  return [
    {
      _id: fixedId('movimiento:cliente:1'),
      tipo: 1,
      cantidad: 100,
      fecha_alta: '2024-03-05T18:00:00.000Z',
      cliente_id,
    },
    {
      _id: fixedId('movimiento:cliente:2'),
      tipo: 2,
      cantidad: 1250.5,
      fecha_alta: '2024-04-10T18:00:00.000Z',
      cliente_id,
    },
    {
      _id: fixedId('movimiento:cliente:3'),
      tipo: 1,
      cantidad: 50,
      fecha_alta: '2024-05-20T18:00:00.000Z',
      cliente_id,
    },
  ];
}
