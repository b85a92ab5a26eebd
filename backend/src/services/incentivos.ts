import { Refusal, success } from '../api/answers';
import { falta, object } from '../api/validate';
import {
  borradoDelAdministrador,
  cifra,
  instante,
  listaDelAdministrador,
} from '../api/editor-administrador';
import type { Store } from '../infra/store';
import type { ServiceModule } from '../api/types';

/** An incentive deleted: the entries earned of it let go of it, keeping their own copy. */
function soltarIncentivo(store: Store, coleccion: string, id: string): boolean {
  return store.transaction(() => {
    for (const { _id } of store.fields('incentivos_ganados', ['_id'], { incentivo_id: id })) {
      store.update('incentivos_ganados', _id as string, { incentivo_id: '' });
    }
    return store.remove(coleccion, id);
  });
}

/** Driver incentives, defined by the platform administrator; drivers earn them by delivering. */
export const incentivos: ServiceModule = {
  services: {
    nuev_incentivo: {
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
      soltarIncentivo,
    ),
  },
};
