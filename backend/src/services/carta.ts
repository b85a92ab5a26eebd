/*
 * Serves a business's menu in pieces, answers whether the caller may place another order, and
 * appends dishes to an open dine-in bill. The menu reads find the business directly or through a
 * stored category or dish, and put it through `negocioVisible` before listing anything. Adding
 * dishes runs from the checks on the bill, through a comparison of sent and stored lines, to
 * rebuilding the new lines, storing them and notifying.
 */
import { Refusal, success, type Answer } from '../api/answers';
import { isId } from '../infra/ids';
import { lineaDelMenu } from '../dominio/linea-menu';
import { isLadoNegocio } from '../api/roles';
import type { Doc, Store } from '../infra/store';
import { isPlainObject, list, object } from '../api/validate';
import { NO_DISPONIBLE, negocioVisible } from '../dominio/negocio-publico';
import { rechazoApilamiento, TIPO_EN_SITIO } from '../dominio/pedidos';
import type { ServiceModule } from '../api/types';

/** A dine-in bill at these statuses is closed: delivered or cancelled. */
const CUENTA_CERRADA = [3, 15];
/**
 * Passed along with each line separately; nothing here adds quantities up over the whole bill.
 */
const CANTIDAD_MAXIMA = 99;

/**
 * A malformed id and an unknown one end in the same refusal. Visibility is not checked here, so
 * callers pass the record's `negocio_id` on to `negocioVisible`.
 */
function registroPorId(store: Store, coleccion: string, data: Record<string, unknown>): Doc {
  const id = data['_id'];
  const doc = isId(id) ? store.get(coleccion, id) : undefined;
  if (!doc) throw new Refusal(NO_DISPONIBLE, 'info');
  return doc;
}

/** The bill the caller may add to: its client, or its business's staff; open and dine-in only. */
function cuentaAbierta(store: Store, data: Record<string, unknown>, usuario: Doc): Doc {
  const id = data['_id'];
  const cuenta = isId(id) ? store.get('pedidos', id) : undefined;
  // The test for a non-empty `negocio_id` matters: without it, staff with no business would match
  // a bill with none, as undefined equals undefined.
  const propia =
    !!cuenta &&
    (cuenta['usuario_id'] === usuario._id ||
      (isLadoNegocio(usuario) &&
        !!usuario['negocio_id'] &&
        cuenta['negocio_id'] === usuario['negocio_id']));
  // A missing bill and somebody else's get the same message, so the answer does not reveal that
  // the bill exists.
  if (!cuenta || !propia) throw new Refusal('No encontramos el pedido');
  if (cuenta['tipo_servicio'] !== TIPO_EN_SITIO)
    throw new Refusal('El pedido no es una cuenta en sitio.');
  // Comes after the ownership check, so only those entitled to the bill learn its state.
  if (CUENTA_CERRADA.includes(cuenta['status'] as number))
    throw new Refusal('La cuenta ya está cerrada.');
  return cuenta;
}

/** A requested line rebuilt from the stored dish, as the checkout rebuilds its lines. */
function lineaDeCarta(store: Store, negocioId: unknown, linea: unknown): Record<string, unknown> {
  return lineaDelMenu(store, String(negocioId ?? ''), linea, {
    noDisponible: () => 'Uno de los platillos ya no está disponible.',
    cantidadMaxima: CANTIDAD_MAXIMA,
  });
}

/** The menu as a client reads it, the order-stacking check, and dishes added to a dine-in bill. */
export const carta: ServiceModule = {
  services: {
    get_categorias_negocio_sin_platillos: {
      handler({ body, store, usuario }) {
        const negocio = negocioVisible(store, object(body['data'], 'data')['_id'], usuario);
        // Dishes are left out on purpose of shape: `platillos` is present but empty, and the
        // dishes are read per category by the next handler.
        const categorias = store
          .list('categorias_menu', { negocio_id: negocio._id })
          .map((c) => ({ ...c, platillos: [] }));
        return success(categorias, 'Categorías');
      },
    },

    get_platillos_by_categoria_id: {
      handler({ body, store, usuario }) {
        const categoria = registroPorId(store, 'categorias_menu', object(body['data'], 'data'));
        // The business comes from the stored category, not from the body. The call is made for its
        // refusal; its result is not used.
        negocioVisible(store, categoria['negocio_id'], usuario);
        return success(store.list('platillos', { categoria_id: categoria._id }), 'Platillos');
      },
    },

    get_fotos_producto: {
      handler({ body, store, usuario }) {
        const platillo = registroPorId(store, 'platillos', object(body['data'], 'data'));
        negocioVisible(store, platillo['negocio_id'], usuario);
        return success(store.list('galeria', { producto_id: platillo._id }), 'Fotos');
      },
    },

    revision_apilamiento_pedidos: {
      handler({ store, usuario }): Answer {
        // Without a session user there is nothing to check, and the answer is the positive one.
        const rechazo = usuario ? rechazoApilamiento(store, usuario) : null;
        if (rechazo) return { status: 'info', message: rechazo, data: [] };
        return success([], 'Puedes hacer tu pedido');
      },
    },

    actualizar_pedido_ensitio_platillos_solicitados: {
      handler({ body, store, usuario, realtime }) {
        const data = object(body['data'], 'data');
        const cuenta = cuentaAbierta(store, data, usuario!);
        // A bill without a stored list counts as having no lines, so every sent line is new.
        const anteriores = Array.isArray(cuenta['platillos_solicitados'])
          ? (cuenta['platillos_solicitados'] as Record<string, unknown>[])
          : [];
        const enviados = list(data['platillos_solicitados'], 'data.platillos_solicitados');
        // Lines already requested stay as stored; only what follows them is new.
        const conservadas = anteriores.every(
          (l, i) => isPlainObject(enviados[i]) && enviados[i]['_id'] === l['_id'],
        );
        // With a and b stored, sending a, b, c passes and leaves c as new; b, a, c or just a is
        // refused, because each stored line must reappear at its own position.
        if (!conservadas) throw new Refusal('Los platillos ya solicitados no se pueden cambiar.');
        const nuevas = enviados
          .slice(anteriores.length)
          .map((l) => lineaDeCarta(store, cuenta['negocio_id'], l));
        // Reached when the sent list equals the stored one, so the bill is not rewritten for
        // nothing.
        if (!nuevas.length)
          throw new Refusal('Selecciona algun producto para pasar al carrito.', 'info');
        // Joins the stored lines, not the sent copies, so a changed field in an old line with the
        // same `_id` has no effect.
        const actualizada = store.update('pedidos', cuenta._id, {
          platillos_solicitados: [...anteriores, ...nuevas],
        })!;
        // Runs after the update, so listeners are given the bill with its new lines.
        realtime.notifyPedido(actualizada, false);
        return success([actualizada], 'Platillos agregados a la cuenta');
      },
    },
  },
};
