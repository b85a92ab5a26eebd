/*
 * Rebuilds a client's order from stored data and refuses it when its prices or conditions no
 * longer hold. The client's figures are only compared: line costs are worked out again from the
 * stored dishes, and the total from those lines, the stored promotion, the configuration and the
 * distance. The checks end in a Refusal or in a Revision, which carries the amounts and the
 * documents read along the way. The settling step then takes that Revision and writes the spent
 * credits, the promotion use and the account charge. It checks nothing again, so it must follow a
 * successful review of the same order.
 */
import {
  aplicarPromocion,
  construirLinea,
  monto,
  type PlatilloCarrito,
} from '../../../src/app/_services/pedido/carrito';
import { distanciaKm } from '../../../src/app/_services/pedido/distancia';
import {
  calcularTotalPedido,
  type MontosPedido,
} from '../../../src/app/_services/pedido/total-pedido';
import { Refusal } from '../answers';
import { isId } from '../ids';
import type { Doc, Store } from '../store';
import { rechazoApilamiento } from './carta';
import { isPlainObject, optionalList } from '../validate';
import { configuracionActual, cuentaDe, FORMAS, formasDePago, rechazoPromocion } from './checkout';
import { revisarTarjetaDelPedido } from './tarjetas';

/**
 * Slack for comparing amounts, so floating-point residue does not refuse an honest order: a
 * difference of 0.004 passes, one of 0.02 does not. It covers line costs, credits, the account
 * limit and the total.
 */
const TOLERANCIA = 0.01;

export const PRECIOS_CAMBIARON = 'Los precios de tu pedido cambiaron; revisa tu pedido.';

/** What placing needs once the order passed every check. */
export interface Revision {
  negocio: Doc;
  montos: MontosPedido;
  /** The saved card the order is paid with, as its gateway lists it; '' for other forms. */
  tarjeta: Record<string, unknown> | '';
  /**
   * Kept as read during the review, because asentarPedido adds to the use count found in this
   * copy.
   */
  promocion?: Doc;
  cuenta?: Doc;
}

/** The order this client already placed with this key: a retry gets it back instead of a second one. */
export function pedidoConClave(
  store: Store,
  cliente: Doc,
  data: Record<string, unknown>,
): Doc | undefined {
  // A missing, empty or non-string key means no lookup, so such a request is treated as a new
  // order. The search also matches the client's id, so two clients using the same key never get
  // each other's order.
  const clave = data['clave_pedido'];
  if (typeof clave !== 'string' || !clave) return undefined;
  return store.findOne('pedidos', { usuario_id: cliente._id, clave_pedido: clave });
}

/**
 * Tolerates any input: a value that is not an array becomes an empty list, and entries that are
 * not plain objects are dropped, so callers can read properties without further checks.
 */
const lista = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? v.filter(isPlainObject) : [];

/** The stored dish of a line, configured with the line's choices, as the business page prices it. */
function lineaDelMenu(
  store: Store,
  negocio: Doc,
  linea: Record<string, unknown>,
): Record<string, unknown> {
  const id = linea['_id'];
  const platillo = typeof id === 'string' && isId(id) ? store.get('platillos', id) : undefined;
  const nombre = typeof linea['nombre'] === 'string' ? linea['nombre'] : '';
  // A dish of another business is refused like a missing one. Only an explicit false in disponible
  // blocks it, so a dish without that field still counts as available.
  if (
    !platillo ||
    platillo['negocio_id'] !== negocio._id ||
    platillo['disponible'] === false ||
    platillo['status'] === 2
  ) {
    throw new Refusal(`El platillo "${nombre}" ya no está disponible.`);
  }
  const cantidad = linea['cantidad'];
  if (typeof cantidad !== 'number' || !Number.isInteger(cantidad) || cantidad < 1)
    throw new Refusal(PRECIOS_CAMBIARON);
  // A Set, so an option sent twice counts once and its size can be compared with the number of
  // options found in the dish.
  const elegidas = new Set(lista(linea['ingredientes']).map((o) => o['id']));
  // The choices are marked on a clone, which keeps them off the document read from the store.
  const dish = aplicarPromocion(structuredClone(platillo) as unknown as PlatilloCarrito);
  let marcadas = 0;
  for (const grupo of dish.grupo_ingrediente ?? []) {
    for (const opcion of grupo.ingredientes ?? []) {
      if (!elegidas.has(opcion.id)) continue;
      marcadas++;
      // A multiple-choice group flags each chosen option, while a single-choice group holds just
      // one id. Either way marcadas goes up, so three distinct ids sent with only two found in the
      // dish gives 2 against 3 and the line is refused below.
      if (grupo.seleccion_multiple) opcion.seleccionado = true;
      else grupo.ingrediente_seleccionado = opcion.id;
    }
  }
  dish.cantidad = cantidad;
  const rehecha = construirLinea(dish);
  // An option the dish does not have, or a required choice left out, is not the menu's price.
  if (
    !rehecha ||
    marcadas !== elegidas.size ||
    Math.abs(rehecha.costo - monto(linea['costo'])) > TOLERANCIA
  ) {
    throw new Refusal(PRECIOS_CAMBIARON);
  }
  // The client's other fields survive, but the cost is replaced by the recalculated one: a line
  // sent at 120.004 for a dish priced 120 continues as 120.
  return {
    ...linea,
    costo_por_validar: platillo['costo_por_validar'] === true,
    costo: rehecha.costo,
  };
}

function revisarServicio(negocio: Doc, data: Record<string, unknown>): void {
  // Cases match by strict equality, so a type sent as the string "2" falls to the default and is
  // refused.
  switch (data['tipo_servicio']) {
    case 1:
      if (negocio['entrega_en_tienda'] !== true)
        throw new Refusal('El negocio no ofrece entrega en tienda.');
      return;
    case 3:
      if (negocio['en_sitio'] !== true) throw new Refusal('El negocio no ofrece consumo en sitio.');
      if (!(monto(data['numero_mesa']) > 0)) throw new Refusal('Completa el número de mesa');
      return;
    case 2: {
      if (negocio['delivery'] !== true)
        throw new Refusal('El negocio no ofrece entrega a domicilio.');
      const km = distanciaKm(
        monto(data['destino_latitude']),
        monto(data['destino_longitude']),
        monto(negocio['latitude']),
        monto(negocio['longitude']),
      );
      // A distance equal to the limit is accepted: with a limit of 5 km, 5 passes and 5.1 does
      // not.
      if (km > monto(negocio['kms_delivery']))
        throw new Refusal('Tu dirección está fuera del área de entrega del negocio.');
      return;
    }
    default:
      throw new Refusal('Completa el tipo de entrega');
  }
}

/**
 * Every check of an order before it is stored, in order: the business takes orders, the
 * client's orders in course, the lines priced again from the menu, the service type, the
 * payment form, the promotion, the credits, the account, and the total worked out again.
 */
export function revisarPedido(
  store: Store,
  cliente: Doc,
  data: Record<string, unknown>,
  negocio: Doc,
): Revision {
  optionalList(data['platillos'], 'data.platillos');
  if (negocio['status'] !== 1 || negocio['desactivado_por_admin'] === true) {
    throw new Refusal('El negocio no está recibiendo pedidos en este momento.');
  }
  const apilados = rechazoApilamiento(store, cliente);
  if (apilados) throw new Refusal(apilados);
  const lineas = lista(data['platillos']);
  if (!lineas.length) throw new Refusal('Tu carrito esta vacío :(');
  const platillos = lineas.map((l) => lineaDelMenu(store, negocio, l));
  revisarServicio(negocio, data);
  if (!formasDePago(store, negocio).includes(data['forma_pago_id'] as string)) {
    throw new Refusal('La forma de pago no está disponible en este negocio.');
  }
  const tarjeta =
    data['forma_pago_id'] === FORMAS.TARJETA ? revisarTarjetaDelPedido(store, cliente, data) : '';

  // A copy in which the repriced lines replace the client's. The promotion fields are overwritten
  // here as well, leaving data untouched for the final comparison of totals.
  const pedido = { ...data, platillos } as Record<string, unknown>;
  let promocion: Doc | undefined;
  if (data['tiene_promocion'] === true) {
    const id = data['promocion_id'];
    promocion = typeof id === 'string' && isId(id) ? store.get('promociones', id) : undefined;
    // The non-null assertions below depend on this call returning a reason when the promotion is
    // undefined.
    const rechazo = rechazoPromocion(store, promocion, negocio._id);
    if (rechazo) throw new Refusal(rechazo);
    // The stored promotion counts, not the copy the app holds.
    Object.assign(pedido, {
      tipo_promocion: promocion!['tipo'],
      tipo_descuento: promocion!['tipo_descuento'],
      cantidad_promocion: monto(promocion!['cantidad']),
    });
  }

  // A negative balance counts as zero, both in this check and in the total.
  const ganancia = Math.max(0, monto(cliente['ganancia']));
  if (data['usar_creditos'] === true && monto(data['creditos']) > ganancia + TOLERANCIA) {
    throw new Refusal('Tus créditos no alcanzan para este pedido.');
  }

  const config = configuracionActual(store);
  const coordenadas =
    isPlainObject(negocio['location']) && Array.isArray(negocio['location']['coordinates'])
      ? (negocio['location']['coordinates'] as unknown[])
      : [];
  // Coordinates are stored longitude first, so index 1 is passed as the latitude.
  const montos = calcularTotalPedido({
    pedido: pedido as never,
    negocio: negocio as never,
    descuentoIncluyeEnvio: config['descuento_incluye_costo_delivery'] === true,
    tablaPlataforma: store.list('distancias', { negocio_id: '' }) as never,
    tablaNegocio: store.list('distancias', { negocio_id: negocio._id }) as never,
    promocionEfectivo: config['pago_efectivo_sin_comision'] === true,
    ganancia,
    km: distanciaKm(
      monto(coordenadas[1]),
      monto(coordenadas[0]),
      monto(data['destino_latitude']),
      monto(data['destino_longitude']),
    ),
  });

  let cuenta: Doc | undefined;
  if (data['por_cobrar'] === true) {
    cuenta = cuentaDe(store, cliente._id, negocio);
    if (!cuenta) throw new Refusal('No tienes una cuenta por pagar con este negocio.');
    // The limit applies to the balance including this order: with 450 owed and a limit of 500, a
    // total of 50 passes and 60 is refused.
    if (monto(cuenta['saldo']) + montos.total > monto(cuenta['limite']) + TOLERANCIA) {
      throw new Refusal('El pedido excede el límite de tu cuenta por pagar.');
    }
  }

  // Compared last because the total depends on everything settled above. A mismatch is refused
  // rather than corrected, so the client sees the new price before ordering.
  if (Math.abs(montos.total - monto(data['total'])) > TOLERANCIA)
    throw new Refusal(PRECIOS_CAMBIARON);
  return { negocio, montos, tarjeta, promocion, cuenta };
}

/** What a placed order changes besides itself: the credits spent, the promotion's uses, the account. */
export function asentarPedido(store: Store, cliente: Doc, pedido: Doc, revision: Revision): void {
  // Uses the credits from the calculated amounts, not the figure the client sent.
  const { creditos, total } = revision.montos;
  if (creditos > 0) {
    // The balance is read again so the subtraction starts from the stored value, not from the
    // client document passed in.
    const actual = store.get('usuarios', cliente._id)!;
    store.update('usuarios', cliente._id, { ganancia: monto(actual['ganancia']) - creditos });
  }
  if (revision.promocion) {
    store.update('promociones', revision.promocion._id, {
      usos_realizados: monto(revision.promocion['usos_realizados']) + 1,
    });
  }
  if (revision.cuenta) {
    // An account without a movement list starts an empty one. The balance grows by the same total
    // the new entry records, which keeps the two in step.
    const movimientos = Array.isArray(revision.cuenta['movimientos'])
      ? revision.cuenta['movimientos']
      : [];
    store.update('cuentas_cliente', revision.cuenta._id, {
      saldo: monto(revision.cuenta['saldo']) + total,
      movimientos: [
        ...movimientos,
        { pedido_id: pedido._id, monto: total, fecha: pedido['fecha_alta'] },
      ],
    });
  }
}
