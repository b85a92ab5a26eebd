import { Refusal, success } from '../api/answers';
import type { Doc, Where } from '../infra/store';
import { conDerechoAPedidos } from '../dominio/pedidos';
import type { ServiceContext, ServiceModule } from '../api/types';

/** Placed, confirmed, driver assigned, driver accepted, on the way: neither delivered nor cancelled. */
export const STATUS_EN_CURSO: readonly number[] = [10, 1, 5, 6, 2];

/** All the count and its shortcut read of an order: never the whole record. */
export const CAMPOS_PENDIENTE = ['_id', 'status', 'fecha_alta', 'fecha_pedido'] as const;

/**
 * The caller's orders in progress, as light records. The caller is the session's user: the
 * record the app sends in `data` is not trusted to say whose orders these are.
 */
function enCursoDe(donde: (usuario: Doc) => Where | null) {
  return ({ store, usuario }: ServiceContext) => {
    const where = donde(usuario!);
    const pedidos = where
      ? store.fields('pedidos', CAMPOS_PENDIENTE, { ...where, status: STATUS_EN_CURSO })
      : [];
    return success(pedidos, 'Pedidos en curso');
  };
}

/** The business's orders, for its staff that handles them: an employee only with its orders right. */
function delNegocio(usuario: Doc): Where | null {
  if (!conDerechoAPedidos(usuario)) throw new Refusal('No tienes acceso a este servicio');
  const negocioId = usuario['negocio_id'];
  return typeof negocioId === 'string' && negocioId !== '' ? { negocio_id: negocioId } : null;
}

/** The pending-order count of each role family, and the support chat number. */
export const pendientes: ServiceModule = {
  services: {
    get_pedidos_pendientes_administracion: {
      handler: enCursoDe(() => ({})),
    },
    get_pedidos_pendientes_negocio: {
      handler: enCursoDe(delNegocio),
    },
    get_pedidos_pendientes_zelvo: {
      handler: enCursoDe((u) => ({ zelvo_id: u._id })),
    },
    get_pedidos_pendientes_usuario: {
      handler: enCursoDe((u) => ({ usuario_id: u._id })),
    },

    // Guests get it too: the menu asks for it whether or not anybody is signed in.
    get_whatsapp: {
      handler({ store }) {
        const telefono = store.list('configuracion')[0]?.['whatsapp'];
        const data = typeof telefono === 'string' && telefono !== '' ? [{ telefono }] : [];
        return success(data, 'Número de soporte');
      },
    },
  },
};
