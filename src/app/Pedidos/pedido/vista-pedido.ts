/*
 * Turns an order, the viewer's roles and the configuration into display values, so the template
 * has little left to decide. vistaPedido gathers the result and pagoMostrado works out the payment
 * part, while the formatting rules live in the imported helpers. Nothing here changes its input or
 * keeps state, which lets a computed signal call it again whenever an input changes.
 */
import { fechaCorta, fechaHoraDoce } from '../../_services/fecha-hora';
import { monto, numeroMonto } from '../../_services/pedido/monto';
import { type PedidoRastreo, pasosRastreo } from '../../_services/pedido/rastreo';
import {
  type BloquesDetalle,
  type FilaOrden,
  type PanelPago,
  type PedidoDetalle,
  type RolesDetalle,
  bloquesDetalle,
  direccionSegura,
  enlaceTelefono,
  filaOrden,
  panelPago,
  primerosOcho,
  totalOrden,
} from './detalle-pedido';

export interface Transferencia {
  pago_cuenta_banco?: string;
  banco?: string;
  pago_beneficiario?: string;
}

/** What the payment dialog shows: the form, its icon and the payee data of its panel. */
export interface PagoMostrado {
  descripcion: string;
  icono: string;
  /**
   * Null when the payment form has no payee data to show, as with cash.
   */
  panel: PanelPago | null;
  /** The wallet's holder and phone, as the business keeps them for the panel. */
  billetera: { beneficiario: string; telefono: string };
  transferencias: Transferencia[];
}

/** The client's order detail as it shows one answer: worked out once, bound as it is. */
export interface VistaPedido {
  bloques: BloquesDetalle;
  pasos: { titulo: string; alcanzado: boolean; fecha: string }[];
  filas: FilaOrden[];
  /**
   * The business photo, or the configured logo, or empty when neither is set.
   */
  fotoEncabezado: string;
  orden: string;
  folio: string;
  fechaEntrega: string;
  costoEnvio: string;
  creditos: string;
  total: string;
  repartidor: { nombre: string; foto: string; telefono: string };
  pago: PagoMostrado;
  /** A pickup is collected at the business: the client may want directions there. */
  esRecoger: boolean;
}

type Registro = Record<string, unknown>;

/**
 * Many fields are unknown because the order is read as it arrives; each must pass through a
 * formatter or a type check before it reaches the view.
 */
export type PedidoVista = PedidoDetalle &
  PedidoRastreo & {
    platillos?: unknown;
    por_cotizar?: boolean;
    negocio?: { foto?: string } | null;
    fecha_pedido?: unknown;
    costo_envio?: unknown;
    creditos?: unknown;
    total?: unknown;
    forma_pago_id?: unknown;
    forma_pago?: { descripcion?: unknown; icon?: unknown } | null;
  };

/**
 * Keeps text and numbers, so a phone stored as 987 becomes '987'; null, objects and booleans
 * become empty instead of showing up as '[object Object]' or 'true'.
 */
const texto = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

function pagoMostrado(pedido: PedidoVista): PagoMostrado {
  const negocio = (pedido.negocio ?? {}) as Registro;
  const panel = panelPago(pedido.forma_pago_id);
  // The business keeps one field per wallet, named with the panel as suffix: panel 'yape' reads
  // pago_beneficiario_yape and pago_telefono_yape. A new panel name must therefore match the
  // suffix of those fields. An absent field gives empty text.
  const valor = (campo: string) => texto(negocio[`${campo}_${panel}`]);
  const transferencias = negocio['transferencias'];
  return {
    descripcion: texto(pedido.forma_pago?.descripcion),
    icono: direccionSegura(pedido.forma_pago?.icon),
    panel,
    billetera: { beneficiario: valor('pago_beneficiario'), telefono: valor('pago_telefono') },
    transferencias: Array.isArray(transferencias) ? (transferencias as Transferencia[]) : [],
  };
}

/**
 * Missing parts give defaults rather than errors. The photo fallbacks use || so that an empty
 * string also moves on to the next choice. A pickup needs service type 1, given as number or text,
 * and no pideloquequieras flag.
 */
export function vistaPedido(
  pedido: PedidoVista,
  roles: RolesDetalle,
  configuracion: { logo?: string; tipo_de_moneda?: { descripcion?: string } | null },
  sinFoto: string,
): VistaPedido {
  const moneda = configuracion.tipo_de_moneda?.descripcion ?? '';
  // Anything other than an array gives an order without rows.
  const lineas = Array.isArray(pedido.platillos) ? pedido.platillos : [];
  const z = (pedido.zelvo || {}) as Registro;
  return {
    bloques: bloquesDetalle(pedido, roles),
    pasos: pasosRastreo(pedido).map((p) => ({ ...p, fecha: fechaHoraDoce(p.fecha) })),
    filas: lineas.map((l) => filaOrden(l as never, pedido.por_cotizar === true, moneda)),
    fotoEncabezado: pedido.negocio?.foto || configuracion.logo || '',
    orden: primerosOcho(pedido._id),
    folio: primerosOcho(pedido.rastreo_id),
    fechaEntrega: fechaCorta(pedido.fecha_pedido),
    costoEnvio: monto(moneda, pedido.costo_envio),
    creditos: numeroMonto(pedido.creditos),
    total: totalOrden(pedido.total, moneda),
    repartidor: {
      nombre: texto(z['nombre']),
      foto: direccionSegura(z['foto']) || sinFoto,
      telefono: enlaceTelefono(z['telefono']),
    },
    pago: pagoMostrado(pedido),
    esRecoger: Number(pedido.tipo_servicio) === 1 && !pedido.pideloquequieras,
  };
}
