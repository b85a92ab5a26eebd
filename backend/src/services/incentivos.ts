import { Refusal, success } from '../answers';
import { ESTATUS } from '../dominio/estatus';
import { TipoUsuario } from '../roles';
import type { Doc, Store } from '../store';
import { object } from '../validate';
import { copiaDeIncentivo, idDelIncentivo } from '../dominio/incentivos';
import {
  borradoDelAdministrador,
  cifra,
  falta,
  instante,
  listaDelAdministrador,
} from '../editor-administrador';
import type { ServiceModule } from './types';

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

/** Driver incentives, defined by the platform administrator; drivers earn them by delivering. */
export const incentivos: ServiceModule = {
  services: {
    nuev_incentivo: {
      roles: [TipoUsuario.ADMINISTRADOR],
      handler({ body, store }) {
        const data = object(body['data'], 'data');
        if (falta(data['nombre']) || typeof data['nombre'] !== 'string') {
          throw new Refusal('Completa el nombre.');
        }
        const cantidad = cifra(
          falta(data['cantidad']) ? '' : data['cantidad'],
          'Completa el total de incentivo.',
        );
        const pedidos = cifra(
          falta(data['cantidad_pedidos']) ? '' : data['cantidad_pedidos'],
          'Completa la cantidad de pedidos.',
        );
        const fecha = instante(data['fecha_incentivo']);
        if (!fecha) throw new Refusal('Completa la fecha.');
        const guardado = store.insert('incentivos', {
          nombre: data['nombre'],
          status: 1,
          cantidad,
          cantidad_pedidos: pedidos,
          fecha_alta: new Date().toISOString(),
          fecha_incentivo: fecha,
        });
        return success([guardado], 'Incentivo guardado');
      },
    },

    get_incentivos: listaDelAdministrador('incentivos', 'Incentivos'),
    // What drivers earned stays: their entries keep their own copy of the definition.
    borrar_incentivo: borradoDelAdministrador(
      'incentivos',
      'El incentivo ya no existe.',
      'Incentivo borrado',
    ),
  },
};
