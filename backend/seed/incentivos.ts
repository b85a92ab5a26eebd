import { fixedId } from '../src/ids';
import { SEED_DATE } from './negocios';

/** A past day's incentive: no delivery made now falls in its day, so none earns it. */
export function incentivosDefinidos(): Record<string, unknown>[] {
  return [
    {
      _id: fixedId('incentivo:fin-de-semana'),
      nombre: 'Fin de semana de marzo',
      status: 1,
      cantidad: 80,
      cantidad_pedidos: 10,
      fecha_alta: SEED_DATE,
      fecha_incentivo: '2026-03-07T06:00:00.000Z',
    },
  ];
}
