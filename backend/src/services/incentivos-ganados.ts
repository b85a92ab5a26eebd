import { Refusal, success } from '../api/answers';
import { isId } from '../infra/ids';
import { copiaDeIncentivo, idDelIncentivo } from '../dominio/incentivos';
import { paged } from '../api/paging';
import type { Doc, Store } from '../infra/store';
import { publicUser } from '../dominio/users';
import { boolean, isPlainObject, object, text } from '../api/validate';
import type { ServiceModule } from '../api/types';

/**
 * What drivers earned: {`usuario`: the driver's id, `incentivo_id`: the definition's id,
 * `incentivo`: the definition's name, amount, orders and date as they were when it was earned,
 * `pagado`, `fecha_alta`}, one per driver and definition. The copy is what the driver is owed, so
 * a later change or deletion of the definition leaves it alone.
 */
const GANADOS = 'incentivos_ganados';
const DEFINICIONES = 'incentivos';

/** An amount typed in the incentive editor may be stored as text. */
export function cantidadIncentivo(incentivo: unknown): number {
  const cantidad =
    incentivo && typeof incentivo === 'object'
      ? Number((incentivo as Record<string, unknown>)['cantidad'])
      : 0;
  return Number.isFinite(cantidad) ? cantidad : 0;
}

function conDefinicion(store: Store, ganado: Doc): Doc {
  if (isPlainObject(ganado['incentivo'])) return ganado;
  const id = idDelIncentivo(ganado);
  const definicion = isId(id) ? store.get(DEFINICIONES, id) : undefined;
  return { ...ganado, incentivo: definicion ? copiaDeIncentivo(definicion) : { _id: id } };
}

const fechaAlta = (d: Doc) => Date.parse(String(d['fecha_alta'] ?? '')) || 0;

const masReciente = (a: Doc, b: Doc) => fechaAlta(b) - fechaAlta(a);

function conRepartidor(store: Store, ganado: Doc): Doc {
  const id = String(ganado['usuario'] ?? '');
  const repartidor = isId(id) ? store.get('usuarios', id) : undefined;
  return { ...ganado, usuario: repartidor ? publicUser(store, repartidor) : { _id: id } };
}

export const incentivosGanados: ServiceModule = {
  services: {
    /** The caller's own earned incentives, paid or not, in one list. */
    get_incentivos_repartidor: {
      handler({ store, usuario }) {
        const propios = store
          .list(GANADOS, { usuario: usuario!._id })
          .sort(masReciente)
          .map((g) => conDefinicion(store, g));
        return success(propios, 'Incentivos');
      },
    },

    get_incentivos_todos: {
      handler({ body, store }) {
        const todos = store
          .list(GANADOS)
          .sort(masReciente)
          .map((g) => conDefinicion(store, g));
        const pendientes = todos
          .filter((g) => g['pagado'] !== true)
          .reduce((suma, g) => suma + cantidadIncentivo(g['incentivo']), 0);
        const answer = paged(todos, body['parametros'], 'Incentivos');
        answer.data = (answer.data as Doc[]).map((g) => conRepartidor(store, g));
        answer['total_incentivos_pendientes'] = pendientes;
        return answer;
      },
    },

    /**
     * Stores the opposite of the `pagado` sent, so a repeated tap sent with the same mark leaves
     * the same result; nothing else of the body is taken.
     */
    actualizar_incentivo: {
      handler({ body, store }) {
        const data = object(body['data'], 'data');
        const id = text(data['_id'], 'data._id');
        const pagado = boolean(data['pagado'], 'data.pagado');
        const guardado = isId(id) ? store.update(GANADOS, id, { pagado: !pagado }) : undefined;
        if (!guardado) throw new Refusal('El incentivo no existe');
        return success(
          [conRepartidor(store, conDefinicion(store, guardado))],
          'Incentivo actualizado',
        );
      },
    },
  },
};
