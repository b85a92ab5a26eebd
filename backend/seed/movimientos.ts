import { fixedId } from '../src/ids';
import { NEGOCIOS } from './negocios';
import { usuarioId } from './usuarios';

type Rec = Record<string, unknown>;

type Quien = Record<'negocio_id' | 'repartidor_id' | 'cliente_id', string>;

const movimiento = (
  clave: string,
  quien: Partial<Quien>,
  tipo: 1 | 2,
  cantidad: number,
  fecha: string,
): Rec => ({
  _id: fixedId(`movimiento:${clave}`),
  tipo,
  cantidad,
  fecha_alta: `${fecha}T17:00:00.000Z`,
  ...quien,
});

/**
 * The settlement history the administrator dashboard reads: Café Bellas Artes, the second platform
 * driver and the client of the referral commissions. All dated in the past, so whatever a journey
 * records comes first.
 */
export function movimientosLiquidacion(): Rec[] {
  const negocio = { negocio_id: NEGOCIOS.cafe };
  const repartidor = { repartidor_id: usuarioId('repartidor2') };
  const cliente = { cliente_id: usuarioId('referidos') };
  return [
    movimiento('cafe:1', negocio, 1, 250, '2025-02-14'),
    movimiento('cafe:2', negocio, 2, 80.5, '2025-06-03'),
    movimiento('repartidor2:1', repartidor, 1, 120, '2025-03-10'),
    movimiento('repartidor2:2', repartidor, 2, 45.5, '2025-08-21'),
    movimiento('referidos:1', cliente, 1, 60, '2025-05-02'),
  ];
}
