import { leerMonto as monto } from '../../../src/compartido/pedido/leer-monto';
import { Concepto, mover, puntosDe } from './libro';
import type { Doc, Store } from '../infra/store';

/**
 * The points a delivered order earns its client with a business whose points system is on: those
 * of the business's rule with the highest "Mayor a" below what the order cost (credits pay for
 * it, they don't shrink it); none when no rule applies. Given once per order.
 */
export function darPuntos(store: Store, pedido: Doc): void {
  const negocioId = pedido['negocio_id'];
  const clienteId = pedido['usuario_id'];
  if (typeof negocioId !== 'string' || !negocioId || typeof clienteId !== 'string' || !clienteId)
    return;
  // The whole record: SQLite reads a stored true as 1.
  if (store.get('negocios', negocioId)?.['sistema_de_puntos'] !== true) return;
  if (!store.get('usuarios', clienteId)) return;
  const costo = monto(pedido['total']) + monto(pedido['creditos']);
  const regla = store
    .fields('puntos', ['mayor_a', 'puntos'], { negocio_id: negocioId })
    .filter((r) => monto(r['mayor_a']) < costo)
    .sort((a, b) => monto(b['mayor_a']) - monto(a['mayor_a']))[0];
  const puntos = Math.floor(monto(regla?.['puntos']));
  if (!(puntos > 0)) return;
  if (store.countWhere('movimientos', { pedido_id: pedido._id, concepto: Concepto.PUNTOS })) return;
  mover(store, {
    cuenta: puntosDe(store, clienteId, negocioId),
    cantidad: puntos,
    concepto: Concepto.PUNTOS,
    pedido_id: pedido._id,
  });
}
