import { ESTATUS } from './estatus';
import type { Doc, Store } from '../infra/store';
import { isPlainObject } from '../api/validate';

/** What an earned incentive keeps of its definition. */
export function copiaDeIncentivo(definicion: Doc): Record<string, unknown> {
  return {
    _id: definicion._id,
    nombre: definicion['nombre'] ?? '',
    cantidad: definicion['cantidad'] ?? 0,
    cantidad_pedidos: definicion['cantidad_pedidos'] ?? 0,
    fecha_incentivo: definicion['fecha_incentivo'] ?? '',
  };
}

/** The definition an entry was earned of; entries stored before the copy hold the bare id. */
export function idDelIncentivo(ganado: Record<string, unknown>): string {
  const copia = ganado['incentivo'];
  if (typeof ganado['incentivo_id'] === 'string') return ganado['incentivo_id'];
  if (isPlainObject(copia)) return String(copia['_id'] ?? '');
  return String(copia ?? '');
}

const DIA_MS = 24 * 60 * 60 * 1000;

const ms = (valor: unknown) => Date.parse(String(valor ?? ''));

/** When an order was delivered: its milestone, else its last change. */
const entregadoEn = (pedido: Record<string, unknown>) =>
  ms(pedido['fecha_entregue_productos'] ?? pedido['fecha_alta']);

/**
 * Run when an order is delivered: its driver earns every incentive whose day (the 24 hours from
 * `fecha_incentivo`) holds the delivery, once the driver's deliveries of that day reach the
 * incentive's number of orders. Each driver earns an incentive once.
 */
export function ganarIncentivos(store: Store, pedido: Doc): void {
  const repartidor = pedido['zelvo_id'];
  const entrega = entregadoEn(pedido);
  if (typeof repartidor !== 'string' || !repartidor || Number.isNaN(entrega)) return;
  const delDia = (inicio: number) =>
    store
      .fields('pedidos', ['fecha_entregue_productos', 'fecha_alta'], {
        zelvo_id: repartidor,
        status: ESTATUS.ENTREGADO,
      })
      .filter((p) => {
        const t = entregadoEn(p);
        return t >= inicio && t < inicio + DIA_MS;
      }).length;
  for (const incentivo of store.list('incentivos')) {
    const inicio = ms(incentivo['fecha_incentivo']);
    if (!(entrega >= inicio && entrega < inicio + DIA_MS)) continue;
    const meta = Number(incentivo['cantidad_pedidos']);
    if (!(meta > 0) || delDia(inicio) < meta) continue;
    const ganado = store
      .list('incentivos_ganados', { usuario: repartidor })
      .some((g) => idDelIncentivo(g) === incentivo._id);
    if (ganado) continue;
    store.insert('incentivos_ganados', {
      usuario: repartidor,
      incentivo_id: incentivo._id,
      incentivo: copiaDeIncentivo(incentivo),
      pagado: false,
      fecha_alta: new Date().toISOString(),
    });
  }
}
