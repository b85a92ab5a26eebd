import { Refusal, success } from '../answers';
import { isId } from '../ids';
import { TipoUsuario } from '../roles';
import type { Doc } from '../store';
import { object } from '../validate';
import type { ServiceModule } from './types';

const masReciente = (a: Doc, b: Doc) =>
  String(b['fecha_alta'] ?? '').localeCompare(String(a['fecha_alta'] ?? ''));

/** Payments and collections of balances: a client's, a business's, a driver's. */
export const movimientos: ServiceModule = {
  services: {
    // A client reads its own; the platform administrator the client's whose `_id` it sends.
    get_historial_movimientos_cliente: {
      roles: [TipoUsuario.CLIENTE, TipoUsuario.ADMINISTRADOR],
      handler({ body, store, usuario }) {
        let clienteId = usuario!._id;
        if (usuario!['tipo_usuario_id'] === TipoUsuario.ADMINISTRADOR) {
          const id = object(body['data'], 'data')['_id'];
          if (!isId(id)) throw new Refusal('Indica el cliente');
          clienteId = id;
        }
        const lista = store.list('movimientos', { cliente_id: clienteId }).sort(masReciente);
        return success(lista, 'Movimientos');
      },
    },
  },
};
