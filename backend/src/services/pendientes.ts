import { success } from '../answers';
import { ADMINISTRADORES, LADO_NEGOCIO, TipoUsuario } from '../roles';
import type { Doc, Store } from '../store';
import type { ServiceContext, ServiceModule } from './types';

/** Placed, confirmed, driver assigned, driver accepted, on the way: neither delivered nor cancelled. */
export const STATUS_EN_CURSO: readonly number[] = [10, 1, 5, 6, 2];

function enCurso(store: Store, cumple: (pedido: Doc) => boolean): Doc[] {
  return store.list('pedidos', (p) => STATUS_EN_CURSO.includes(Number(p['status'])) && cumple(p));
}

/**
 * The caller's orders in progress. The caller is the session's user: the record the app sends in
 * `data` is not trusted to say whose orders these are.
 */
function enCursoDe(cumple: (pedido: Doc, usuario: Doc) => boolean) {
  return ({ store, usuario }: ServiceContext) =>
    success(
      enCurso(store, (p) => cumple(p, usuario!)),
      'Pedidos en curso',
    );
}

function delNegocio(pedido: Doc, usuario: Doc): boolean {
  const negocioId = usuario['negocio_id'];
  return typeof negocioId === 'string' && negocioId !== '' && pedido['negocio_id'] === negocioId;
}

/** The pending-order count of each role family, and the support chat number. */
export const pendientes: ServiceModule = {
  services: {
    get_pedidos_pendientes_administracion: {
      roles: ADMINISTRADORES,
      handler: enCursoDe(() => true),
    },
    get_pedidos_pendientes_negocio: {
      roles: LADO_NEGOCIO,
      handler: enCursoDe(delNegocio),
    },
    get_pedidos_pendientes_zelvo: {
      roles: [TipoUsuario.REPARTIDOR],
      handler: enCursoDe((p, u) => p['zelvo_id'] === u._id),
    },
    get_pedidos_pendientes_usuario: {
      roles: [TipoUsuario.CLIENTE],
      handler: enCursoDe((p, u) => p['usuario_id'] === u._id),
    },

    // Guests get it too: the menu asks for it whether or not anybody is signed in.
    get_whatsapp: {
      roles: 'guest',
      handler({ store }) {
        const telefono = store.list('configuracion')[0]?.['whatsapp'];
        const data = typeof telefono === 'string' && telefono !== '' ? [{ telefono }] : [];
        return success(data, 'Número de soporte');
      },
    },
  },
};
