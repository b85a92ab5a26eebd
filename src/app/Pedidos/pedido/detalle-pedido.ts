import type { EstiloMapa } from '../../_services/maps/maps';
import { texto } from '../../_services/pedido/fila-orden';
import {
  type IconosRastreo,
  type PedidoRastreo,
  type PuntoMapa,
  puntosRastreo,
} from '../../_services/pedido/rastreo';
import { TipoUsuarioId } from '../../_services/tipo-usuario-id';

export {
  type FilaOrden,
  filaOrden,
  primerosOcho,
  totalOrden,
} from '../../_services/pedido/fila-orden';

/** The payment forms whose payee data the payment dialog shows, by their fixed ids. */
export const FORMA_TARJETA = '5e0a904ece07baeb91675dbe';
const PANELES: Record<string, PanelPago> = {
  '5ecf0c9fa5d979def9d74cef': 'lukita',
  '5ecf0c9fa5d979def9d74cf0': 'plin',
  '5ecf0c9fa5d979def9d74cf1': 'yape',
  '5ecf0ca0a5d979def9d74cf2': 'transferencia',
};

export type PanelPago = 'lukita' | 'plin' | 'yape' | 'transferencia';

export function panelPago(formaPagoId: unknown): PanelPago | null {
  return typeof formaPagoId === 'string' && Object.hasOwn(PANELES, formaPagoId)
    ? PANELES[formaPagoId]
    : null;
}

export interface RolesDetalle {
  isAdmin: boolean;
  isAdminNeg: boolean;
  isZelvo: boolean;
  isClient: boolean;
  isRestaurant: boolean;
  isStation: boolean;
  isPlace: boolean;
}

const FLAGS: Record<string, keyof RolesDetalle> = {
  [TipoUsuarioId.ADMINISTRADOR]: 'isAdmin',
  [TipoUsuarioId.ADMINISTRADOR_NEGOCIO]: 'isAdminNeg',
  [TipoUsuarioId.REPARTIDOR]: 'isZelvo',
  [TipoUsuarioId.CLIENTE]: 'isClient',
  [TipoUsuarioId.PERSONAL_NEGOCIO_1]: 'isRestaurant',
  [TipoUsuarioId.PERSONAL_NEGOCIO_3]: 'isStation',
  [TipoUsuarioId.PERSONAL_NEGOCIO_2]: 'isPlace',
};

/** At most one flag, by the user's type; other types get none. */
export function rolesDetalle(tipoUsuarioId: string | null | undefined): RolesDetalle {
  const roles: RolesDetalle = {
    isAdmin: false,
    isAdminNeg: false,
    isZelvo: false,
    isClient: false,
    isRestaurant: false,
    isStation: false,
    isPlace: false,
  };
  if (tipoUsuarioId && Object.hasOwn(FLAGS, tipoUsuarioId)) roles[FLAGS[tipoUsuarioId]] = true;
  return roles;
}

/** What the blocks of the detail read of an order. */
export interface PedidoDetalle {
  _id?: string;
  status?: number;
  tipo_servicio?: number | string;
  pideloquequieras?: boolean;
  confirmacion_cliente?: boolean;
  solicitar_confirmacion_cliente?: boolean;
  confirmacion_total?: boolean;
  calificado_cliente?: boolean;
  zelvo?: unknown;
  rastreo_id?: unknown;
}

export interface BloquesDetalle {
  cancelar: boolean;
  productosCambiados: boolean;
  nuevoTotal: boolean;
  repartidor: boolean;
  calificacion: boolean;
  calificacionCliente: boolean;
}

export function bloquesDetalle(pedido: PedidoDetalle, roles: RolesDetalle): BloquesDetalle {
  const status = Number(pedido.status);
  return {
    cancelar: status === 10 && (roles.isAdmin || roles.isAdminNeg || roles.isClient),
    productosCambiados: status === 10 && pedido.confirmacion_cliente === true,
    nuevoTotal:
      status === 2 &&
      pedido.solicitar_confirmacion_cliente === true &&
      pedido.confirmacion_total !== true,
    repartidor: status === 2 && !!pedido.zelvo && typeof pedido.zelvo === 'object',
    calificacion: status === 3,
    calificacionCliente: pedido.calificado_cliente === true,
  };
}

/** A picture address from a record, used only when it is http or https. */
export function direccionSegura(valor: unknown, base = globalThis.location?.href): string {
  if (typeof valor !== 'string' || !valor) return '';
  try {
    const url = new URL(valor, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? valor : '';
  } catch {
    return '';
  }
}

interface PuntoNavegacion {
  latitude?: unknown;
  longitude?: unknown;
}

/** The point the address dialog shows and hands to the map application. */
export interface PuntoUbicacion {
  direccion: string;
  latitude: unknown;
  longitude: unknown;
}

/** 1: the business (a pickup's directions); 2: the order's destination. */
export function puntoUbicacion(
  pedido: {
    negocio?: { direccion?: unknown; latitude?: unknown; longitude?: unknown } | null;
    destino_direccion?: unknown;
    destino_latitude?: unknown;
    destino_longitude?: unknown;
  },
  cual: 1 | 2,
): PuntoUbicacion {
  const n = pedido.negocio;
  return cual === 1
    ? { direccion: texto(n?.direccion), latitude: n?.latitude, longitude: n?.longitude }
    : {
        direccion: texto(pedido.destino_direccion),
        latitude: pedido.destino_latitude,
        longitude: pedido.destino_longitude,
      };
}

/** Directions to a point: the device's maps app on an iPhone, iPad or iPod, the web elsewhere. */
export function direccionNavegacion(
  punto: PuntoNavegacion,
  plataforma: string,
  host: string,
): string {
  const esquema = /iPhone|iPad|iPod/.test(plataforma) ? 'maps://' : 'https://';
  const lat = encodeURIComponent(texto(punto.latitude));
  const lng = encodeURIComponent(texto(punto.longitude));
  return `${esquema}${host}/maps?daddr=${lat},${lng}&ll=`;
}

/** The call link of a phone number taken from a record. */
export function enlaceTelefono(telefono: unknown): string {
  return 'tel:' + encodeURIComponent(texto(telefono));
}

/** The detail's map look: soft land and parks, plain roads without labels, visible transit. */
export const ESTILOS_DETALLE: EstiloMapa[] = [
  {
    featureType: 'landscape.natural',
    elementType: 'geometry.fill',
    stylers: [{ visibility: 'on' }, { color: '#e0efef' }],
  },
  {
    featureType: 'poi',
    elementType: 'geometry.fill',
    stylers: [{ visibility: 'on' }, { hue: '#1900ff' }, { color: '#c0e8e8' }],
  },
  {
    featureType: 'road',
    elementType: 'geometry',
    stylers: [{ lightness: 100 }, { visibility: 'simplified' }],
  },
  { featureType: 'road', elementType: 'labels', stylers: [{ visibility: 'off' }] },
  {
    featureType: 'transit.line',
    elementType: 'geometry',
    stylers: [{ visibility: 'on' }, { lightness: 700 }],
  },
  { featureType: 'water', elementType: 'all', stylers: [{ color: '#7dcdcd' }] },
];

/**
 * The detail's markers: a driver latitude of 0 is the record's "no position yet" here, so the
 * driver shows only once a report came in.
 */
export function puntosDetalle(pedido: PedidoRastreo, iconos: IconosRastreo): PuntoMapa[] {
  const conPosicion = Number(pedido.repartidor_latitude) !== 0;
  return puntosRastreo(
    conPosicion ? pedido : { ...pedido, repartidor_latitude: undefined },
    iconos,
  );
}
