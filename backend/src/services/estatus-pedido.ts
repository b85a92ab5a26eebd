import { Refusal, success } from '../api/answers';
import { isId } from '../infra/ids';
import { pagedSelect } from '../api/paging';
import { ADMINISTRADORES, LADO_NEGOCIO, TipoUsuario, isAdministrador } from '../api/roles';
import type { Doc, Store, Where } from '../infra/store';
import { devolverPedido } from '../dominio/libro';
import { usarToken } from '../dominio/pasarelas';
import { darPuntos } from '../dominio/puntos-ganados';
import { isPlainObject, list, number, object, optionalObject, optionalText } from '../api/validate';
import { ESTATUS } from '../dominio/estatus';
import { conDerechoAPedidos, esCuentaEnSitio } from '../dominio/pedidos';
import { FORMAS } from '../dominio/formas-pago';
import { ganarIncentivos } from '../dominio/incentivos';
import { pasarelaActiva } from '../dominio/tarjetas';
import type { ServiceContext, ServiceModule } from '../api/types';

const CONOCIDOS: readonly number[] = Object.values(ESTATUS);
const CERRADOS: readonly number[] = [ESTATUS.ENTREGADO, ESTATUS.CANCELADO];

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

function exigirPedidos(usuario: Doc): void {
  if (!conDerechoAPedidos(usuario)) throw new Refusal('No tienes acceso a este servicio');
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

// --- Status steps ------------------------------------------------------------------------------

interface Paso {
  partes: readonly Parte[];
  desde: number;
  hacia: number;
  /** The milestone this step reaches: set now, never from what the app sends. */
  fecha: string;
  mensaje: string;
  /** A further check of the order, or the extra changes of the step. */
  revisar?: (pedido: Doc, ctx: ServiceContext) => Record<string, unknown> | void;
}

export const esErrand = (p: Doc) => p['pideloquequieras'] === true;

function paso(p: Paso) {
  return {
    roles: 'signed' as const,
    handler(ctx: ServiceContext) {
      const { pedido } = pedidoDelLlamante(ctx, p.partes);
      if (pedido['status'] !== p.desde) throw new Refusal(ESTATUS_INVALIDO);
      const extra = p.revisar?.(pedido, ctx) ?? {};
      const guardado = asentar(ctx, pedido, {
        ...extra,
        status: p.hacia,
        [p.fecha]: new Date().toISOString(),
      });
      return success([guardado], p.mensaje);
    },
  };
}

const NEGOCIO: readonly Parte[] = ['administrador', 'negocio'];
const REPARTO: readonly Parte[] = ['administrador', 'repartidor'];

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

function sinPorCotizar(pedido: Doc): void {
  const lineas = Array.isArray(pedido['platillos']) ? pedido['platillos'] : [];
  if (lineas.some((l) => isPlainObject(l) && l['costo_por_validar'] === true)) {
    throw new Refusal('Completa el costo de los productos por cotizar', 'info');
  }
  if (pedido['confirmacion_cliente'] === true) {
    throw new Refusal('El pedido espera la confirmación del cliente.', 'info');
  }
}

// --- Client actions ----------------------------------------------------------------------------

function cancelar(ctx: ServiceContext) {
  const { pedido, como } = pedidoDelLlamante(ctx, [
    'administrador',
    'negocio',
    'repartidor',
    'cliente',
  ]);
  const status = pedido['status'] as number;
  if (CERRADOS.includes(status)) throw new Refusal(YA_CERRADO);
  // A client may also turn down an errand's new total, so the order never waits on it for good.
  const puede = esCuentaEnSitio(pedido)
    ? puedeCancelarCuenta(status, como, ctx.usuario!)
    : como.has('administrador') ||
      (como.has('negocio') && (status === ESTATUS.REALIZADO || status === ESTATUS.EN_CAMINO)) ||
      (como.has('repartidor') && status === ESTATUS.EN_CAMINO) ||
      (como.has('cliente') && (status === ESTATUS.REALIZADO || esperaTotal(pedido)));
  if (!puede) throw new Refusal(YA_CONFIRMADO);
  const motivo = optionalText(
    object(ctx.body['data'], 'data')['motivo_cancelacion'],
    'data.motivo_cancelacion',
  );
  const guardado = asentar(ctx, pedido, {
    status: ESTATUS.CANCELADO,
    fecha_cancelacion: new Date().toISOString(),
    ...(motivo === undefined ? {} : { motivo_cancelacion: motivo.slice(0, 500) }),
  });
  return success([guardado], 'Pedido cancelado');
}

/** The administrators, or the administrator of the bill's own business (not its other staff). */
export function gestionaCuenta(como: Set<Parte>, usuario: Doc): boolean {
  return (
    como.has('administrador') ||
    (como.has('negocio') && usuario['tipo_usuario_id'] === TipoUsuario.ADMIN_NEGOCIO)
  );
}

/** A bill's client cancels it until it is closed; the business only once it is open. */
function puedeCancelarCuenta(status: number, como: Set<Parte>, usuario: Doc): boolean {
  if (como.has('cliente')) return status === ESTATUS.REALIZADO || status === ESTATUS.CONFIRMADO;
  return status === ESTATUS.CONFIRMADO && gestionaCuenta(como, usuario);
}

function esperaTotal(pedido: Doc): boolean {
  return (
    pedido['status'] === ESTATUS.EN_CAMINO &&
    pedido['solicitar_confirmacion_cliente'] === true &&
    pedido['confirmacion_total'] !== true
  );
}

function aceptarTotal(ctx: ServiceContext) {
  const { pedido, data } = pedidoDelLlamante(ctx, ['cliente']);
  if (!esperaTotal(pedido)) throw new Refusal(ESTATUS_INVALIDO);
  if (pedido['forma_pago_id'] === FORMAS.TARJETA && pasarelaActiva(ctx.store) === 'mercadopago') {
    const token = usarToken(ctx.store, ctx.usuario!._id, data['token_id']);
    if (!token || token['tarjeta_id'] !== pedido['tarjeta_id']) {
      throw new Refusal('No se pudo completar el pago de tu pedido.');
    }
  }
  const guardado = asentar(ctx, pedido, {
    confirmacion_total: true,
    solicitar_confirmacion_cliente: false,
  });
  return success([guardado], 'Total confirmado');
}

function proponerTotal(ctx: ServiceContext) {
  const { pedido, data } = pedidoDelLlamante(ctx, ['administrador', 'negocio', 'repartidor']);
  if (
    !esErrand(pedido) ||
    pedido['status'] !== ESTATUS.EN_CAMINO ||
    pedido['solicitar_confirmacion_cliente'] === true ||
    pedido['confirmacion_total'] === true
  ) {
    throw new Refusal(ESTATUS_INVALIDO);
  }
  const total = number(data['total'], 'data.total');
  if (!(total > 0)) throw new Refusal('Completa el total', 'info');
  const guardado = asentar(ctx, pedido, { total, solicitar_confirmacion_cliente: true });
  return success([guardado], 'Total enviado al cliente');
}

/** A rating is one to five whole stars. */
export function estrellasValidas(estrellas: unknown): estrellas is number {
  return (
    typeof estrellas === 'number' && Number.isInteger(estrellas) && estrellas >= 1 && estrellas <= 5
  );
}

function calificarNegocio(ctx: ServiceContext) {
  const { pedido, data } = pedidoDelLlamante(ctx, ['cliente']);
  if (pedido['status'] !== ESTATUS.ENTREGADO) throw new Refusal(ESTATUS_INVALIDO);
  if (pedido['calificado_negocio'] === true) throw new Refusal('Ya calificaste este pedido.');
  const estrellas = data['calificacion_negocio'];
  if (!estrellasValidas(estrellas)) throw new Refusal('Captura la calificación.');
  const comentarios = optionalText(
    data['calificado_negocio_comentarios'],
    'data.calificado_negocio_comentarios',
  );
  const guardado = asentar(ctx, pedido, {
    calificacion_negocio: estrellas,
    calificado_negocio_comentarios: (comentarios ?? '').slice(0, 1000),
    calificado_negocio_amabilidad: data['calificado_negocio_amabilidad'] === true,
    calificado_negocio_servicio: data['calificado_negocio_servicio'] === true,
    calificado_negocio_rapidez: data['calificado_negocio_rapidez'] === true,
    calificado_negocio: true,
  });
  return success([guardado], 'Gracias por calificar tu pedido');
}

/** Order lists by role, the status steps, the client's actions on its orders. */
export const estatusPedido: ServiceModule = {
  services: {
    get_pedidos_usuario: {
      roles: [TipoUsuario.CLIENTE],
      handler: listaDe((u) => ({ usuario_id: u._id })),
    },
    get_pedidos_negocio: {
      roles: LADO_NEGOCIO,
      handler: listaDe((u) => {
        exigirPedidos(u);
        const negocioId = u['negocio_id'];
        return typeof negocioId === 'string' && negocioId ? { negocio_id: negocioId } : null;
      }),
    },
    get_pedidos_zelvo: {
      roles: [TipoUsuario.REPARTIDOR],
      handler: listaDe((u) => ({ zelvo_id: u._id })),
    },
    get_pedidos_administracion: {
      roles: ADMINISTRADORES,
      handler: listaDe(() => ({})),
    },

    actualizar_pedido_platillos_listos: paso({
      partes: NEGOCIO,
      desde: ESTATUS.REALIZADO,
      hacia: ESTATUS.CONFIRMADO,
      fecha: 'fecha_platillos_listos',
      mensaje: 'Pedido confirmado',
      revisar: sinPorCotizar,
    }),
    actualizar_asignar_zelvo: paso({
      partes: NEGOCIO,
      desde: ESTATUS.CONFIRMADO,
      hacia: ESTATUS.REPARTIDOR_ASIGNADO,
      fecha: 'fecha_asignar_zelvo',
      mensaje: 'Repartidor asignado',
      revisar(pedido, ctx) {
        if (pedido['tipo_servicio'] !== 2) throw new Refusal(ESTATUS_INVALIDO);
        return repartidorDelCuerpo(ctx, pedido, 'zelvo');
      },
    }),
    actualizar_pedido_confirmacion_repartidor: paso({
      partes: REPARTO,
      desde: ESTATUS.REPARTIDOR_ASIGNADO,
      hacia: ESTATUS.REPARTIDOR_ACEPTO,
      fecha: 'fecha_confirmacion_repartidor',
      mensaje: 'Pedido aceptado',
    }),
    actualizar_pedido_recogi_productos: paso({
      partes: REPARTO,
      desde: ESTATUS.REPARTIDOR_ACEPTO,
      hacia: ESTATUS.EN_CAMINO,
      fecha: 'fecha_recogi_productos',
      mensaje: 'Pedido recogido',
    }),
    actualizar_pedido_listo: paso({
      partes: NEGOCIO,
      desde: ESTATUS.CONFIRMADO,
      hacia: ESTATUS.EN_CAMINO,
      fecha: 'fecha_pedido_listo',
      mensaje: 'Pedido listo',
      revisar(pedido) {
        if (pedido['tipo_servicio'] !== 1) throw new Refusal(ESTATUS_INVALIDO);
      },
    }),
    actualizar_pedido_entregue_productos: paso({
      partes: ['administrador', 'negocio', 'repartidor'],
      desde: ESTATUS.EN_CAMINO,
      hacia: ESTATUS.ENTREGADO,
      fecha: 'fecha_entregue_productos',
      mensaje: 'Pedido entregado',
      revisar(pedido) {
        if (esErrand(pedido) && pedido['confirmacion_total'] !== true) {
          throw new Refusal('El cliente aún no confirma el total del pedido.', 'info');
        }
      },
    }),
    actualizar_pedido_total_confirmacion_adminneg: { roles: 'signed', handler: proponerTotal },
    actualizar_pedido_cancelar: { roles: 'signed', handler: cancelar },
    actualizar_pedido_total_confirmacion_cliente: {
      roles: [TipoUsuario.CLIENTE],
      handler: aceptarTotal,
    },
    calificar_pedido_negocio: { roles: [TipoUsuario.CLIENTE], handler: calificarNegocio },
  },
};
