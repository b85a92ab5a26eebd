/*
 * Moves a placed order through its statuses and serves the order lists by role. The ordinary path
 * runs REALIZADO, CONFIRMADO, EN_CAMINO, ENTREGADO, with REPARTIDOR_ASIGNADO and REPARTIDOR_ACEPTO
 * in between when a driver is assigned. The handlers that write load the order through
 * pedidoDelLlamante with the parties allowed, check its status and flags, save through asentar and
 * answer with the stored order. An errand also needs its total proposed and accepted while
 * EN_CAMINO before it can be delivered.
 */
import { Refusal, success } from '../api/answers';
import type { Doc } from '../infra/store';
import { usarToken } from '../dominio/pasarelas';
import { isPlainObject, montoNoNegativo, object, optionalText } from '../api/validate';
import { ESTATUS } from '../dominio/estatus';
import { conDerechoAPedidos, esCuentaEnSitio } from '../dominio/pedidos';
import { FORMAS } from '../dominio/formas-pago';
import { pasarelaActiva } from '../dominio/tarjetas';
import type { ServiceContext, ServiceModule } from '../api/types';
import {
  ESTATUS_INVALIDO,
  YA_CERRADO,
  YA_CONFIRMADO,
  asentar,
  esErrand,
  estrellasValidas,
  gestionaCuenta,
  listaDe,
  pedidoDelLlamante,
  repartidorDelCuerpo,
  type Parte,
} from '../dominio/acciones-pedido';

const CERRADOS: readonly number[] = [ESTATUS.ENTREGADO, ESTATUS.CANCELADO];

function exigirPedidos(usuario: Doc): void {
  if (!conDerechoAPedidos(usuario)) throw new Refusal('No tienes acceso a este servicio');
}

// --- Status steps ------------------------------------------------------------------------------

interface Paso {
  partes: readonly Parte[];
  /**
   * The order must be in exactly this status, so a step can be neither skipped nor repeated.
   */
  desde: number;
  hacia: number;
  /** The milestone this step reaches: set now, never from what the app sends. */
  fecha: string;
  mensaje: string;
  /** A further check of the order, or the extra changes of the step. */
  revisar?: (pedido: Doc, ctx: ServiceContext) => Record<string, unknown> | void;
}

/**
 * Builds a service from a step's description: load the order for the allowed parties, compare its
 * status, run the step's own check, then save. For example, actualizar_pedido_listo on an order
 * still in REALIZADO is refused, because its desde is CONFIRMADO.
 */
function paso(p: Paso) {
  return {
    handler(ctx: ServiceContext) {
      const { pedido } = pedidoDelLlamante(ctx, p.partes);
      if (pedido['status'] !== p.desde) throw new Refusal(ESTATUS_INVALIDO);
      // A check that returns nothing adds no changes; one that fails throws, so nothing is saved.
      const extra = p.revisar?.(pedido, ctx) ?? {};
      // The extra changes are spread first, so they can't override the status or the milestone
      // date set by the step.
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

/**
 * Holds back the confirmation while a line still lacks its price or the client hasn't accepted a
 * change. The business clears the first by sending quoted prices through modificarLineas, which in
 * turn raises confirmacion_cliente until the client accepts.
 */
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
  // The allowed parties only open the order; which of them may cancel at this point is decided
  // below from the status.
  const { pedido, como } = pedidoDelLlamante(ctx, [
    'administrador',
    'negocio',
    'repartidor',
    'cliente',
  ]);
  const status = pedido['status'] as number;
  // Tested before the rights by role, so a delivered or cancelled order gets its own message, even
  // for an administrator.
  if (CERRADOS.includes(status)) throw new Refusal(YA_CERRADO);
  // A client may also turn down an errand's new total, so the order never waits on it for good.
  const puede = esCuentaEnSitio(pedido)
    ? puedeCancelarCuenta(status, como, ctx.usuario!)
    : como.has('administrador') ||
      (como.has('negocio') && (status === ESTATUS.REALIZADO || status === ESTATUS.EN_CAMINO)) ||
      (como.has('repartidor') && status === ESTATUS.EN_CAMINO) ||
      (como.has('cliente') && (status === ESTATUS.REALIZADO || esperaTotal(pedido)));
  // For an ordinary order in CONFIRMADO only the administrator gets past this; the business and
  // the driver can cancel again once it is EN_CAMINO.
  if (!puede) throw new Refusal(YA_CONFIRMADO);
  const motivo = optionalText(
    object(ctx.body['data'], 'data')['motivo_cancelacion'],
    'data.motivo_cancelacion',
  );
  // A missing reason leaves its key out of the changes instead of writing undefined; a longer one
  // is cut to 500 characters.
  const guardado = asentar(ctx, pedido, {
    status: ESTATUS.CANCELADO,
    fecha_cancelacion: new Date().toISOString(),
    ...(motivo === undefined ? {} : { motivo_cancelacion: motivo.slice(0, 500) }),
  });
  return success([guardado], 'Pedido cancelado');
}

/** A bill's client cancels it until it is closed; the business only once it is open. */
function puedeCancelarCuenta(status: number, como: Set<Parte>, usuario: Doc): boolean {
  // The client role is tested first, so a caller holding it is judged by the client's rule alone,
  // whatever other roles it has.
  if (como.has('cliente')) return status === ESTATUS.REALIZADO || status === ESTATUS.CONFIRMADO;
  return status === ESTATUS.CONFIRMADO && gestionaCuenta(como, usuario);
}

/**
 * True between proponerTotal, which raises solicitar_confirmacion_cliente, and aceptarTotal, which
 * lowers it and sets confirmacion_total.
 */
function esperaTotal(pedido: Doc): boolean {
  return (
    pedido['status'] === ESTATUS.EN_CAMINO &&
    pedido['solicitar_confirmacion_cliente'] === true &&
    pedido['confirmacion_total'] !== true
  );
}

function aceptarTotal(ctx: ServiceContext) {
  const { pedido, data } = pedidoDelLlamante(ctx, ['cliente']);
  // Comes before the card check, so usarToken isn't called for an order with no total waiting.
  if (!esperaTotal(pedido)) throw new Refusal(ESTATUS_INVALIDO);
  if (pedido['forma_pago_id'] === FORMAS.TARJETA && pasarelaActiva(ctx.store) === 'mercadopago') {
    const token = usarToken(ctx.store, ctx.usuario!._id, data['token_id']);
    // The token must belong to the same card the order was placed with; another card's token is
    // refused like a missing one.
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

export const TOTAL_NO_VALIDO = 'El total debe ser un número con hasta dos decimales.';

function proponerTotal(ctx: ServiceContext) {
  const { pedido, data } = pedidoDelLlamante(ctx, ['administrador', 'negocio', 'repartidor']);
  // One proposal at a time: a second is refused while the first waits, and also once the client
  // has accepted, so an accepted total can't be replaced here.
  if (
    !esErrand(pedido) ||
    pedido['status'] !== ESTATUS.EN_CAMINO ||
    pedido['solicitar_confirmacion_cliente'] === true ||
    pedido['confirmacion_total'] === true
  ) {
    throw new Refusal(ESTATUS_INVALIDO);
  }
  // A plain decimal in whole cents, as every other amount; nothing else is stored.
  const total = montoNoNegativo(data['total'], 'Completa el total', TOTAL_NO_VALIDO);
  // Zero counts as non-negative but isn't a total the client can be asked to accept.
  if (!(total > 0)) throw new Refusal('Completa el total', 'info');
  const guardado = asentar(ctx, pedido, { total, solicitar_confirmacion_cliente: true });
  return success([guardado], 'Total enviado al cliente');
}

function calificarNegocio(ctx: ServiceContext) {
  const { pedido, data } = pedidoDelLlamante(ctx, ['cliente']);
  if (pedido['status'] !== ESTATUS.ENTREGADO) throw new Refusal(ESTATUS_INVALIDO);
  // This flag is written together with the stars below, which makes the rating a single, final
  // one.
  if (pedido['calificado_negocio'] === true) throw new Refusal('Ya calificaste este pedido.');
  const estrellas = data['calificacion_negocio'];
  if (!estrellasValidas(estrellas)) throw new Refusal('Captura la calificación.');
  const comentarios = optionalText(
    data['calificado_negocio_comentarios'],
    'data.calificado_negocio_comentarios',
  );
  // Missing comments are stored as an empty text, and the three marks count only when sent as
  // true: a 1 or the text "true" is stored as false.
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
      handler: listaDe((u) => ({ usuario_id: u._id })),
    },
    get_pedidos_negocio: {
      handler: listaDe((u) => {
        exigirPedidos(u);
        const negocioId = u['negocio_id'];
        // An account without a business gives null, not a filter on a missing id; the empty filter
        // used for the administration list sets no condition at all.
        return typeof negocioId === 'string' && negocioId ? { negocio_id: negocioId } : null;
      }),
    },
    get_pedidos_zelvo: {
      handler: listaDe((u) => ({ zelvo_id: u._id })),
    },
    get_pedidos_administracion: {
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
        // From CONFIRMADO the path splits on tipo_servicio: 2 goes on to a driver here, 1 goes
        // straight to EN_CAMINO through actualizar_pedido_listo.
        if (pedido['tipo_servicio'] !== 2) throw new Refusal(ESTATUS_INVALIDO);
        // What this returns is saved in the same write as the new status, so the driver and
        // REPARTIDOR_ASIGNADO arrive together.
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
      // Other orders pass untouched; an errand stays EN_CAMINO until aceptarTotal has set
      // confirmacion_total.
      revisar(pedido) {
        if (esErrand(pedido) && pedido['confirmacion_total'] !== true) {
          throw new Refusal('El cliente aún no confirma el total del pedido.', 'info');
        }
      },
    }),
    actualizar_pedido_total_confirmacion_adminneg: { handler: proponerTotal },
    actualizar_pedido_cancelar: { handler: cancelar },
    actualizar_pedido_total_confirmacion_cliente: {
      handler: aceptarTotal,
    },
    calificar_pedido_negocio: { handler: calificarNegocio },
  },
};
