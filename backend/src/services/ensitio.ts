/*
 * Answers requests about dine-in bills: it lists them per role, moves a bill from one status to
 * the next, and settles the dishes a client has requested. Requested dishes wait in
 * `platillos_solicitados`; accepting moves units into `platillos` and raises the amounts,
 * cancelling moves them into `platillos_no_entregados`. Each change first loads the bill through a
 * permission check, then tests its status, and is written by `asentar`. The bill must be REALIZADO
 * to be confirmed and CONFIRMADO to be closed.
 */
import { Refusal, success } from '../api/answers';
import { aCentavos, ajustarCargoDelPedido } from '../dominio/libro';
import { LIMITE_CREDITO } from '../dominio/pedidos';
import { isId } from '../infra/ids';
import { LADO_NEGOCIO } from '../api/roles';
import type { Doc, Where } from '../infra/store';
import { isPlainObject, list, object, optionalText } from '../api/validate';
import { ESTATUS } from '../dominio/estatus';
import { TIPO_EN_SITIO, esCuentaEnSitio } from '../dominio/pedidos';
import {
  ESTATUS_INVALIDO,
  NO_PERMITIDO,
  asentar,
  gestionaCuenta,
  listaDe,
  partesEn,
  pedidoDelLlamante,
} from '../dominio/acciones-pedido';
import type { ServiceContext, ServiceModule } from '../api/types';

type Linea = Record<string, unknown>;

/**
 * Narrows a role's own filter to dine-in bills. A null from `propio` passes through as null, so a
 * caller without a filter never ends up with one that matches on service type alone.
 */
const enSitio =
  (propio: (usuario: Doc) => Where | null) =>
  (usuario: Doc): Where | null => {
    const where = propio(usuario);
    return where && { ...where, tipo_servicio: TIPO_EN_SITIO };
  };

/** The bill the body names, when it is a dine-in bill the caller manages (or may serve). */
function cuentaDelLlamante(ctx: ServiceContext): Doc {
  const { pedido, como } = pedidoDelLlamante(ctx, ['administrador', 'negocio', 'cliente']);
  if (!esCuentaEnSitio(pedido)) throw new Refusal('El pedido no es una cuenta en sitio.');
  if (!gestionaCuenta(como, ctx.usuario!)) throw new Refusal(NO_PERMITIDO);
  return pedido;
}

/** A waiter (or other staff) of the bill's business holding the right to accept requested dishes. */
function sirveLaCuenta(ctx: ServiceContext): Doc {
  const data = object(ctx.body['data'], 'data');
  const usuario = ctx.usuario!;
  const id = data['_id'];
  const pedido = isId(id) ? ctx.store.get('pedidos', id) : undefined;
  // This branch is only for staff who don't manage the bill but hold the accept right in the same
  // business. Everyone else, including a caller with a malformed id, falls through to
  // `cuentaDelLlamante`, which applies the ordinary check.
  if (
    pedido &&
    !gestionaCuenta(partesEn(pedido, usuario), usuario) &&
    usuario['puede_aceptar_platillos_en_sitio'] === true &&
    LADO_NEGOCIO.includes(usuario['tipo_usuario_id'] as string) &&
    !!usuario['negocio_id'] &&
    usuario['negocio_id'] === pedido['negocio_id']
  ) {
    if (!esCuentaEnSitio(pedido)) throw new Refusal('El pedido no es una cuenta en sitio.');
    return pedido;
  }
  return cuentaDelLlamante(ctx);
}

/**
 * Builds one status step. The bill must stand exactly at `desde`, so repeating a step that already
 * went through is refused; `fecha` names the field stamped with the current time.
 */
function paso(desde: number, hacia: number, fecha: string, mensaje: string) {
  return {
    handler(ctx: ServiceContext) {
      const cuenta = cuentaDelLlamante(ctx);
      if (cuenta['status'] !== desde) throw new Refusal(ESTATUS_INVALIDO);
      const guardado = asentar(ctx, cuenta, { status: hacia, [fecha]: new Date().toISOString() });
      return success([guardado], mensaje);
    },
  };
}

/**
 * Anything but an array reads as an empty list, and elements that aren't objects are dropped, so
 * positions count only the remaining lines.
 */
const lineas = (valor: unknown): Linea[] =>
  Array.isArray(valor) ? (valor.filter(isPlainObject) as Linea[]) : [];

/**
 * The total is worked out again from the unit cost: a `costo` of 50 with `cantidad` 3 gives 150,
 * whatever total the line had.
 */
const conCantidad = (linea: Linea, cantidad: number): Linea => ({
  ...linea,
  cantidad,
  total: Number(linea['costo']) * cantidad,
});

/**
 * The requested dish the app chose (the one element carrying `cantidad_nueva`), checked against
 * the stored list: a list that changed since the app read it is refused rather than guessed.
 */
function platilloElegido(cuenta: Doc, data: Record<string, unknown>) {
  const enviados = list(data['platillos_solicitados'], 'data.platillos_solicitados');
  const marcados = enviados.filter((l) => isPlainObject(l) && l['cantidad_nueva'] !== undefined);
  if (marcados.length !== 1) throw new Refusal('Elige un platillo solicitado.');
  const elegido = marcados[0] as Linea;
  const posicion = elegido['posicion'];
  const guardados = lineas(cuenta['platillos_solicitados']);
  const guardado = typeof posicion === 'number' ? guardados[posicion] : undefined;
  // The element must sit in the sent list at the position it claims, and match the stored line
  // there in id and quantity. Position alone could point at another dish after an earlier line was
  // removed.
  if (
    !guardado ||
    enviados.indexOf(elegido) !== posicion ||
    guardado['_id'] !== elegido['_id'] ||
    guardado['cantidad'] !== elegido['cantidad']
  ) {
    throw new Refusal('Los platillos solicitados cambiaron, revisa la cuenta.');
  }
  const cantidad = Number(guardado['cantidad']);
  const n = elegido['cantidad_nueva'];
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > cantidad) {
    throw new Refusal('La cantidad no es válida.');
  }
  const resto = guardados.filter((_, i) => i !== posicion);
  // A partial quantity leaves the remainder in the same place: with 5 requested and `n` 2, a line
  // of 3 goes back at `posicion`. With `n` 5 the line is gone.
  if (n < cantidad) resto.splice(posicion as number, 0, conCantidad(guardado, cantidad - n));
  return { elegido, guardado, n, resto };
}

/**
 * Dishes can be accepted before or after the bill is confirmed; cancelling them requires
 * CONFIRMADO.
 */
const ABIERTA: readonly number[] = [ESTATUS.REALIZADO, ESTATUS.CONFIRMADO];

function aceptarPlatillos(ctx: ServiceContext) {
  const cuenta = sirveLaCuenta(ctx);
  if (!ABIERTA.includes(cuenta['status'] as number)) throw new Refusal(ESTATUS_INVALIDO);
  const { guardado, n, resto } = platilloElegido(cuenta, object(ctx.body['data'], 'data'));
  const entregado = conCantidad(guardado, n);
  const monto = Number(entregado['total']) || 0;
  const total = aCentavos((Number(cuenta['total']) || 0) + monto);
  // A bill charged to the client's account charges what it now adds.
  const guardada = ctx.store.transaction(() => {
    // Takes the bill's new whole total, not the increase, and shares the transaction with the
    // bill's update so charge and total change together.
    ajustarCargoDelPedido(ctx.store, cuenta._id, total, LIMITE_CREDITO);
    return asentar(ctx, cuenta, {
      platillos: [...lineas(cuenta['platillos']), entregado],
      platillos_solicitados: resto,
      subtotal: aCentavos((Number(cuenta['subtotal']) || 0) + monto),
      total,
    });
  });
  return success([guardada], 'Platillos aceptados');
}

function cancelarPlatillos(ctx: ServiceContext) {
  const cuenta = cuentaDelLlamante(ctx);
  if (cuenta['status'] !== ESTATUS.CONFIRMADO) throw new Refusal(ESTATUS_INVALIDO);
  const data = object(ctx.body['data'], 'data');
  const { elegido, guardado, n, resto } = platilloElegido(cuenta, data);
  const motivo = optionalText(elegido['motivo_cancelacion'], 'motivo_cancelacion') ?? '';
  // No amounts change here, because a requested dish enters `subtotal` and `total` only when
  // accepted.
  const guardada = asentar(ctx, cuenta, {
    platillos_solicitados: resto,
    platillos_no_entregados: [
      ...lineas(cuenta['platillos_no_entregados']),
      { ...conCantidad(guardado, n), motivo_cancelacion: motivo.slice(0, 500) },
    ],
  });
  return success([guardada], 'Platillos cancelados');
}

/** Dine-in bills: the lists by role, confirming and closing, and the requested dishes. */
export const ensitio: ServiceModule = {
  services: {
    get_pedidos_ensitio_administracion: {
      handler: listaDe(enSitio(() => ({}))),
    },
    get_pedidos_ensitio_negocio: {
      handler: listaDe(
        enSitio((u) => {
          const negocioId = u['negocio_id'];
          // A missing or empty business id yields null instead of a filter on an empty value.
          return typeof negocioId === 'string' && negocioId ? { negocio_id: negocioId } : null;
        }),
      ),
    },
    get_pedidos_ensitio_zelvo: {
      handler: listaDe(enSitio((u) => ({ zelvo_id: u._id }))),
    },
    get_pedidos_ensitio_usuario: {
      handler: listaDe(enSitio((u) => ({ usuario_id: u._id }))),
    },
    actualizar_pedido_ensitio_confirmar: paso(
      ESTATUS.REALIZADO,
      ESTATUS.CONFIRMADO,
      'fecha_platillos_listos',
      'Cuenta confirmada',
    ),
    actualizar_pedido_ensitio_cerrar_cuenta: paso(
      ESTATUS.CONFIRMADO,
      ESTATUS.ENTREGADO,
      'fecha_entregue_productos',
      'Cuenta cerrada',
    ),
    actualizar_pedido_ensitio_aceptar_platillos_solicitados: {
      handler: aceptarPlatillos,
    },
    actualizar_pedido_ensitio_cancelar_platillos_solicitados: {
      handler: cancelarPlatillos,
    },
  },
};
