import { Refusal } from '../api/answers';
import { pagedSelect } from '../api/paging';
import { isAdministrador, TipoUsuario } from '../api/roles';
import type { ServiceContext } from '../api/types';
import { isPlainObject, list, object, optionalObject } from '../api/validate';
import { isId } from '../infra/ids';
import type { Doc, Store, Where } from '../infra/store';
import { ESTATUS } from './estatus';
import { ganarIncentivos } from './incentivos';
import { devolverPedido } from './libro';
import { darPuntos } from './puntos-ganados';

// What the families that act on an order share: who the caller is in it, the order the body
// names, writing a step with its history, the order lists by role.

const CONOCIDOS: readonly number[] = Object.values(ESTATUS);

export const YA_CONFIRMADO = 'Tu pedido ya fue confirmado, ya no se puede cancelar.';
export const YA_CERRADO = 'El pedido ya está cerrado.';
export const NO_PERMITIDO = 'No puedes realizar esta acción en este pedido.';
export const ESTATUS_INVALIDO = 'El pedido no está en un estado que permita esta acción.';

// --- Lists -------------------------------------------------------------------------------------

/** `condiciones.status`: a list of known codes; absent means every status. */
function statusPedidos(condiciones: unknown): readonly number[] {
  const c = optionalObject(condiciones, 'condiciones');
  if (c?.['status'] === undefined) return CONOCIDOS;
  const codigos = list(c['status'], 'condiciones.status');
  if (!codigos.every((s) => typeof s === 'number' && CONOCIDOS.includes(s))) {
    throw new Refusal('Los estados pedidos no son válidos.');
  }
  return codigos as number[];
}

/** The list card shows the business's category picture when the business has none. */
function conCategoria(store: Store, pedido: Doc): Doc {
  const negocio = isPlainObject(pedido['negocio']) ? pedido['negocio'] : {};
  const id = negocio['categoria_id'];
  const categoria = typeof id === 'string' && isId(id) ? store.get('categorias', id) : undefined;
  return { ...pedido, categoria: { _id: categoria?._id ?? '', foto: categoria?.['foto'] ?? '' } };
}

/**
 * A paged list of the orders `deQuien` selects for the caller (null: none), newest first; orders
 * placed at the same instant keep the order they were stored in.
 */
export function listaDe(deQuien: (usuario: Doc) => Where | null) {
  return ({ body, store, usuario }: ServiceContext) => {
    const status = statusPedidos(body['condiciones']);
    const propio = deQuien(usuario!);
    const where: Where = { ...propio, status };
    const answer = pagedSelect(
      (lectura) =>
        propio
          ? store.select('pedidos', where, { ...lectura, orderBy: [['fecha_alta', 'desc']] })
          : [],
      () => (propio ? store.countWhere('pedidos', where) : 0),
      body['parametros'],
      'Pedidos',
    );
    answer.data = (answer.data as Doc[]).map((p) => conCategoria(store, p));
    return answer;
  };
}

// --- Who acts ----------------------------------------------------------------------------------

export type Parte = 'administrador' | 'negocio' | 'repartidor' | 'cliente';

/** The caller's parts in this order (a business employee only with its orders right). */
export function partesEn(pedido: Doc, usuario: Doc): Set<Parte> {
  const partes = new Set<Parte>();
  const tipo = usuario['tipo_usuario_id'];
  if (isAdministrador(usuario)) partes.add('administrador');
  const suyo = !!usuario['negocio_id'] && usuario['negocio_id'] === pedido['negocio_id'];
  if (
    suyo &&
    (tipo === TipoUsuario.ADMIN_NEGOCIO ||
      (tipo === TipoUsuario.EMPLEADO && usuario['m_pedidos'] === true))
  ) {
    partes.add('negocio');
  }
  if (tipo === TipoUsuario.REPARTIDOR && pedido['zelvo_id'] === usuario._id)
    partes.add('repartidor');
  if (tipo === TipoUsuario.CLIENTE && pedido['usuario_id'] === usuario._id) partes.add('cliente');
  return partes;
}

/** The order the body names, if the caller has one of these parts in it; one refusal otherwise. */
export function pedidoDelLlamante(
  ctx: ServiceContext,
  partes: readonly Parte[],
  clave = 'data',
): {
  pedido: Doc;
  data: Record<string, unknown>;
  como: Set<Parte>;
} {
  const data = object(ctx.body[clave], clave);
  const id = data['_id'];
  const pedido = typeof id === 'string' && isId(id) ? ctx.store.get('pedidos', id) : undefined;
  if (!pedido) throw new Refusal('No encontramos el pedido');
  const como = partesEn(pedido, ctx.usuario!);
  if (!partes.some((p) => como.has(p))) throw new Refusal(NO_PERMITIDO);
  return { pedido, data, como };
}

/** Writes the change with its history entry and tells everyone who follows the order. */
export function asentar(
  ctx: ServiceContext,
  pedido: Doc,
  cambios: Record<string, unknown>,
  aviso: { tipo: number } | false = false,
): Doc {
  const historial = Array.isArray(pedido['historial']) ? pedido['historial'] : [];
  const status = cambios['status'] ?? pedido['status'];
  const guardado = ctx.store.transaction(() => {
    const escrito = ctx.store.update('pedidos', pedido._id, {
      ...cambios,
      historial:
        status === pedido['status']
          ? historial
          : [...historial, { status, fecha: new Date().toISOString() }],
    })!;
    if (status === ESTATUS.ENTREGADO && pedido['status'] !== status) {
      ganarIncentivos(ctx.store, escrito);
      darPuntos(ctx.store, escrito);
    }
    // An ended order gives back what its placing took, whoever ended it.
    if (status === ESTATUS.CANCELADO) devolverPedido(ctx.store, pedido._id);
    return escrito;
  });
  ctx.realtime.notifyPedido(guardado, aviso);
  return guardado;
}

export const esErrand = (p: Doc) => p['pideloquequieras'] === true;

/** What an order keeps of its driver: the public fields, as every reader may see them. */
export function zelvoDelPedido(repartidor: Doc): Record<string, unknown> {
  return {
    zelvo_id: repartidor._id,
    zelvo: {
      _id: repartidor._id,
      nombre: repartidor['nombre'] ?? '',
      foto: repartidor['foto'] ?? '',
      telefono: repartidor['telefono'] ?? '',
    },
  };
}

/** An active driver's account: a business's own drivers carry its `negocio_id`. */
export function esRepartidorActivo(usuario: Doc | undefined): usuario is Doc {
  return (
    !!usuario && usuario['tipo_usuario_id'] === TipoUsuario.REPARTIDOR && usuario['status'] === 1
  );
}

/**
 * The driver the body names, read from the store by its `_id`; a business may only give its
 * orders to its own drivers.
 */
export function repartidorDelCuerpo(
  ctx: ServiceContext,
  pedido: Doc,
  clave: string,
): Record<string, unknown> {
  const elegido = optionalObject(ctx.body[clave], clave);
  const id = elegido?.['_id'];
  if (typeof id !== 'string' || !id) throw new Refusal('Completa el repartidor', 'info');
  const repartidor = isId(id) ? ctx.store.get('usuarios', id) : undefined;
  if (!esRepartidorActivo(repartidor)) throw new Refusal('El repartidor no está disponible.');
  const como = partesEn(pedido, ctx.usuario!);
  if (!como.has('administrador') && repartidor['negocio_id'] !== pedido['negocio_id']) {
    throw new Refusal('El repartidor no pertenece a tu negocio.');
  }
  return zelvoDelPedido(repartidor);
}

/** The administrators, or the administrator of the bill's own business (not its other staff). */
export function gestionaCuenta(como: Set<Parte>, usuario: Doc): boolean {
  return (
    como.has('administrador') ||
    (como.has('negocio') && usuario['tipo_usuario_id'] === TipoUsuario.ADMIN_NEGOCIO)
  );
}

/** A rating is one to five whole stars. */
export function estrellasValidas(estrellas: unknown): estrellas is number {
  return (
    typeof estrellas === 'number' && Number.isInteger(estrellas) && estrellas >= 1 && estrellas <= 5
  );
}
