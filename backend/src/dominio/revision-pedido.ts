import { leerMonto as monto } from '../../../src/compartido/pedido/leer-monto';
import { distanciaKm } from '../../../src/compartido/pedido/distancia';
import {
  calcularTotalPedido,
  PRECIOS_CAMBIARON,
  TipoServicio,
  type MontosPedido,
} from '../../../src/compartido/pedido/total-pedido';
import { Refusal } from '../api/answers';
import { isId } from '../infra/ids';
import { aCentavos, Concepto, creditosDe, cuentaCliente, enPasos, mover, usosDe } from './libro';
import { lineaDelMenu } from './linea-menu';
import type { Doc, Store } from '../infra/store';
import { isPlainObject, optionalList } from '../api/validate';
import { rechazoApilamiento } from './pedidos';
import { configuracionActual } from './configuracion';
import { cuentaDe, FORMAS, formasDePago } from './formas-pago';
import { rechazoPromocion } from './promociones';
import { revisarTarjetaDelPedido } from './tarjetas';

export { PRECIOS_CAMBIARON };

/** What placing needs once the order passed every check. */
export interface Revision {
  negocio: Doc;
  montos: MontosPedido;
  /** Every amount, promotion and settlement field of the order, as the backend worked them out. */
  campos: Record<string, unknown>;
  /** The saved card the order is paid with, as its gateway lists it; '' for other forms. */
  tarjeta: Record<string, unknown> | '';
  promocion?: Doc;
  cuenta?: Doc;
}

/** The order this client already placed with this key: a retry gets it back instead of a second one. */
export function pedidoConClave(
  store: Store,
  cliente: Doc,
  data: Record<string, unknown>,
): Doc | undefined {
  const clave = data['clave_pedido'];
  if (typeof clave !== 'string' || !clave) return undefined;
  return store.findOne('pedidos', { usuario_id: cliente._id, clave_pedido: clave });
}

const lista = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? v.filter(isPlainObject) : [];

const igualEnCentavos = (a: unknown, b: unknown) =>
  enPasos(monto(a), 'saldo') === enPasos(monto(b), 'saldo');

/** The stored dish of a line, configured with the line's choices, at the price it has today. */
function lineaDePedido(store: Store, negocio: Doc, linea: Record<string, unknown>) {
  const rehecha = lineaDelMenu(store, negocio._id, linea, {
    noDisponible: (nombre) => `El platillo "${nombre}" ya no está disponible.`,
  });
  if (!igualEnCentavos(rehecha.costo, linea['costo'])) throw new Refusal(PRECIOS_CAMBIARON);
  return rehecha;
}

/** Where the business stands: its `location` for the fee, as the checkout measures it. */
function coordenadasDe(negocio: Doc): [latitude: number, longitude: number] {
  const c =
    isPlainObject(negocio['location']) && Array.isArray(negocio['location']['coordinates'])
      ? (negocio['location']['coordinates'] as unknown[])
      : [];
  return c.length >= 2
    ? [monto(c[1]), monto(c[0])]
    : [monto(negocio['latitude']), monto(negocio['longitude'])];
}

/** The business's commission kinds: 1 a percentage, 2 a fixed amount. */
const TIPO_COMISION_FIJA = 2;

/**
 * What the platform keeps of an order, by its service type's commission: a percentage of what
 * the client pays for it (credits pay too), or a fixed amount, never above that.
 */
export function comisionNegocio(negocio: Doc, tipoServicio: unknown, base: number): number {
  const [tipo, cantidad] =
    tipoServicio === TipoServicio.TIENDA
      ? [negocio['tipo_comision_tienda'], negocio['comision_en_tienda']]
      : tipoServicio === TipoServicio.EN_SITIO
        ? [negocio['tipo_comision_en_sitio'], negocio['comision_en_sitio']]
        : [negocio['tipo_comision_domicilio'], negocio['comision']];
  const valor = Math.max(0, monto(cantidad));
  const comision = monto(tipo) === TIPO_COMISION_FIJA ? valor : (base * valor) / 100;
  return aCentavos(Math.min(Math.max(0, base), comision));
}

function revisarServicio(negocio: Doc, data: Record<string, unknown>): void {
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
      if (km > monto(negocio['kms_delivery']))
        throw new Refusal('Tu dirección está fuera del área de entrega del negocio.');
      return;
    }
    default:
      throw new Refusal('Completa el tipo de entrega');
  }
}

/** The promotion an order may use: only one named, stored and valid for this business now. */
function promocionDelPedido(store: Store, data: Record<string, unknown>, negocio: Doc) {
  if (data['tiene_promocion'] !== true) return undefined;
  const id = data['promocion_id'];
  const promocion = typeof id === 'string' && isId(id) ? store.get('promociones', id) : undefined;
  const rechazo = rechazoPromocion(store, promocion, negocio._id);
  if (rechazo) throw new Refusal(rechazo);
  return promocion!;
}

/** The promotion fields of the stored order: the stored promotion's, or none. */
export function camposPromocion(promocion: Doc | undefined): Record<string, unknown> {
  return promocion
    ? {
        tiene_promocion: true,
        promocion_id: promocion._id,
        codigo_promocion: promocion['codigo'] ?? '',
        tipo_promocion: monto(promocion['tipo']),
        tipo_descuento: monto(promocion['tipo_descuento']),
        cantidad_promocion: monto(promocion['cantidad']),
      }
    : {
        tiene_promocion: false,
        promocion_id: '',
        codigo_promocion: '',
        tipo_promocion: 0,
        tipo_descuento: 0,
        cantidad_promocion: 0,
      };
}

/** The cash a home delivery is paid with covers its total. */
function revisarEfectivo(data: Record<string, unknown>, total: number): void {
  if (data['tipo_servicio'] !== TipoServicio.DOMICILIO || data['forma_pago_id'] !== FORMAS.EFECTIVO)
    return;
  const estimado = monto(data['estimado_pago_cliente']);
  if (!(estimado > 0)) throw new Refusal('Captura con cuanto vas a pagar', 'info');
  if (enPasos(estimado, 'saldo') < enPasos(total, 'saldo'))
    throw new Refusal('La cantidad de con cuanto vas a pagar es menor al total', 'info');
}

/**
 * Every check of an order before it is stored, in order: the business takes orders, the
 * client's orders in course, the lines rebuilt from the menu, the service type, the payment
 * form, the promotion; then every amount worked out from what is stored (menu, fee tables,
 * promotion, the client's credits, the business), compared with the total the client was shown,
 * the business's minimum, the cash and the account's limit.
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
  const platillos = lineas.map((l) => lineaDePedido(store, negocio, l));
  revisarServicio(negocio, data);
  if (!formasDePago(store, negocio).includes(data['forma_pago_id'] as string)) {
    throw new Refusal('La forma de pago no está disponible en este negocio.');
  }
  const tarjeta =
    data['forma_pago_id'] === FORMAS.TARJETA ? revisarTarjetaDelPedido(store, cliente, data) : '';
  const promocion = promocionDelPedido(store, data, negocio);
  const promo = camposPromocion(promocion);

  const config = configuracionActual(store);
  // Credits exist only while invitations run; the balance is the stored one.
  const ganancia =
    config['invitaciones'] === true
      ? Math.max(0, monto(store.get('usuarios', cliente._id)?.['ganancia']))
      : 0;
  const usarCreditos = data['usar_creditos'] === true && ganancia > 0;
  const [latitude, longitude] = coordenadasDe(negocio);
  const montos = calcularTotalPedido({
    pedido: {
      platillos,
      tipo_servicio: data['tipo_servicio'] as number,
      forma_pago_id: data['forma_pago_id'] as string,
      tiene_promocion: promo['tiene_promocion'] as boolean,
      tipo_promocion: promo['tipo_promocion'] as number,
      tipo_descuento: promo['tipo_descuento'] as number,
      cantidad_promocion: promo['cantidad_promocion'] as number,
      usar_creditos: usarCreditos,
    },
    negocio: negocio as never,
    descuentoIncluyeEnvio: config['descuento_incluye_costo_delivery'] === true,
    tablaPlataforma: store.list('distancias', { negocio_id: '' }) as never,
    tablaNegocio: store.list('distancias', { negocio_id: negocio._id }) as never,
    promocionEfectivo: config['pago_efectivo_sin_comision'] === true,
    ganancia,
    km: distanciaKm(
      latitude,
      longitude,
      monto(data['destino_latitude']),
      monto(data['destino_longitude']),
    ),
  });
  const total = aCentavos(montos.total);
  const creditos = aCentavos(montos.creditos);
  if (!igualEnCentavos(total, data['total'])) throw new Refusal(PRECIOS_CAMBIARON);

  // Credits pay for an order; they don't make it smaller than the business's minimum.
  const minimo = monto(negocio['costo_minimo']);
  if (
    config['validacion_costo_checkout'] === true &&
    enPasos(total + creditos, 'saldo') < enPasos(minimo, 'saldo')
  ) {
    throw new Refusal(`El pedido mínimo del negocio es de ${minimo}`, 'info');
  }
  revisarEfectivo(data, total);

  let cuenta: Doc | undefined;
  if (data['por_cobrar'] === true) {
    cuenta = cuentaDe(store, cliente._id, negocio);
    if (!cuenta) throw new Refusal('No tienes una cuenta por pagar con este negocio.');
    if (
      enPasos(cuenta['saldo'], 'saldo') + enPasos(total, 'saldo') >
      enPasos(cuenta['limite'], 'saldo')
    ) {
      throw new Refusal(LIMITE_CUENTA);
    }
  }

  const campos: Record<string, unknown> = {
    platillos,
    subtotal: aCentavos(montos.subtotal),
    costo_envio: aCentavos(montos.costo_envio),
    distancia_diferencia: montos.distancia_diferencia ?? 0,
    comision_bancaria: aCentavos(montos.comision_bancaria),
    descuento_aplicado: aCentavos(montos.descuento_aplicado ?? 0),
    por_cotizar: montos.por_cotizar,
    usar_creditos: usarCreditos,
    creditos,
    total,
    ...promo,
    por_cobrar: !!cuenta,
    comision_total_negocio: comisionNegocio(negocio, data['tipo_servicio'], total + creditos),
    origen_direccion: negocio['direccion'] ?? '',
    origen_latitude: latitude,
    origen_longitude: longitude,
    origen: { direccion: negocio['direccion'] ?? '', latitude, longitude },
  };
  return { negocio, montos, campos, tarjeta, promocion, cuenta };
}

export const LIMITE_CUENTA = 'El pedido excede el límite de tu cuenta por pagar.';

/**
 * What a placed order moves besides itself, through the ledger: the credits spent, the promotion's
 * use, the account's charge.
 */
export function asentarPedido(store: Store, cliente: Doc, pedido: Doc, revision: Revision): void {
  const { creditos, total } = revision.campos as { creditos: number; total: number };
  const base = {
    concepto: Concepto.PEDIDO,
    pedido_id: pedido._id,
    fecha: pedido['fecha_alta'] as string,
  };
  mover(store, {
    ...base,
    cuenta: creditosDe(cliente._id),
    cantidad: -creditos,
    sinNegativo: PRECIOS_CAMBIARON,
  });
  if (revision.promocion)
    mover(store, { ...base, cuenta: usosDe(revision.promocion._id), cantidad: 1 });
  if (revision.cuenta) {
    mover(store, {
      ...base,
      cuenta: cuentaCliente(revision.cuenta._id),
      cantidad: total,
      tope: { maximo: monto(revision.cuenta['limite']), mensaje: LIMITE_CUENTA },
    });
  }
}
