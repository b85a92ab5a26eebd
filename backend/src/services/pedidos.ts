/*
 * Places a single order and answers with it. When `pedidoConClave` already finds an order for the
 * request, that one is returned and nothing is placed or notified again. Otherwise one transaction
 * reviews the order, places it and passes it to `asentarPedido`, and the live notification
 * follows.
 */
import { success } from '../api/answers';
import { negocioDelPedido, placeOrder, programacionDelPedido } from '../dominio/pedido-nuevo';
import { asentarPedido, pedidoConClave, revisarPedido } from '../dominio/revision-pedido';
import { camposDePedido } from '../dominio/pedido-campos';
import { object, optionalObject } from '../api/validate';
import type { ServiceModule } from '../api/types';

/** Orders: placing. Lists, statuses and the other order services join this family. */
export const pedidos: ServiceModule = {
  services: {
    nuev_pedido: {
      handler({ body, store, usuario, realtime }) {
        const crudo = object(body['data'], 'data');
        // Only what an order may hold is looked at; the business it names is the backend's to set.
        const data = camposDePedido(crudo);
        const negocio = optionalObject(body['negocio'], 'negocio');
        const previo = pedidoConClave(store, usuario!, data);
        if (previo) return success([previo], 'Pedido realizado correctamente');
        const programacion = programacionDelPedido(data, Date.now());
        const pedido = store.transaction(() => {
          const revision = revisarPedido(
            store,
            usuario!,
            data,
            negocioDelPedido(store, crudo, negocio),
          );
          // Later entries win: the schedule replaces a reviewed field of the same name, and the
          // card fields replace both. `tarjeta_id` is taken from the reviewed card, not from the
          // body.
          const puesto = placeOrder(store, usuario!, crudo, negocio, {
            ...revision.campos,
            ...programacion,
            tarjeta: revision.tarjeta,
            tarjeta_id: revision.tarjeta ? revision.tarjeta['id'] : '',
            token_id: '',
          });
          // Takes the order `placeOrder` returned, so it must come after it; an error here also
          // stops the notification.
          asentarPedido(store, usuario!, puesto, revision);
          return puesto;
        });
        realtime.notifyPedido(pedido);
        return success([pedido], 'Pedido realizado correctamente');
      },
    },
  },
};
