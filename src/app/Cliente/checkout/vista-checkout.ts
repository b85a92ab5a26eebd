import type { Configuracion, Negocio, Pedido } from '../../_models';
import { type Pasarela, pasarelaActiva } from '../../_services/pasarelas';
import { distanciaKm } from '../../../compartido/pedido/distancia';
import {
  calcularTotalPedido,
  FORMA_PAGO_TARJETA,
  type MontosPedido,
  TipoServicio,
} from '../../../compartido/pedido/total-pedido';
import type { RangoEnvio } from '../../../compartido/pedido/costo-envio';
import { etiquetaDescuento, importeDescuento, textoTipoDescuento } from './promocion';
import { etiquetaServicio, type OpcionServicio, opcionesServicio } from './tipo-servicio';

/** A row of the amounts above the total: a figure in the currency, or a text as it stands. */
interface FilaImporte {
  etiqueta: string;
  importe?: number;
  texto?: string;
}

/** What the checkout shows beside the order's own fields, worked out once per change. */
export interface VistaCheckout {
  foto: string;
  filas: FilaImporte[];
  mostrarCreditos: boolean;
  etiquetaServicio: string;
  opcionesServicio: OpcionServicio[];
  textoDescuento: string;
  /** One gateway serves cards: the first switch on. */
  pasarela: Pasarela | null;
}

/** The configuration switches the checkout reads beyond the record's declared ones. */
export type ConfiguracionCheckout = Configuracion & {
  descuento_incluye_costo_delivery?: boolean;
  invitaciones?: boolean;
  validacion_costo_checkout?: boolean;
  mercadopago?: boolean;
  paycomet?: boolean;
};

/** What the checkout's amounts and view are worked out from. */
export interface DatosVistaCheckout {
  pedido: Pedido;
  negocio: Negocio;
  configuracion: ConfiguracionCheckout;
  /** The client's credit balance as it was read. */
  ganancia: unknown;
  promocionEfectivo: boolean;
  tablaPlataforma?: readonly RangoEnvio[];
  tablaNegocio?: readonly RangoEnvio[];
}

/** The order's amounts by the pure rules, the fee for the trip from its origin to its destination. */
export function montosCheckout(d: DatosVistaCheckout): MontosPedido {
  const p = d.pedido;
  return calcularTotalPedido({
    pedido: p,
    negocio: d.negocio,
    descuentoIncluyeEnvio: !!d.configuracion.descuento_incluye_costo_delivery,
    tablaPlataforma: d.tablaPlataforma ?? [],
    tablaNegocio: d.tablaNegocio ?? [],
    promocionEfectivo: d.promocionEfectivo,
    ganancia: +(d.ganancia ?? 0) || 0,
    km: distanciaKm(
      +p.origen_latitude,
      +p.origen_longitude,
      +p.destino_latitude,
      +p.destino_longitude,
    ),
  });
}

export function vistaCheckout(d: DatosVistaCheckout): VistaCheckout {
  const { pedido: p, negocio: n } = d;
  const filas: FilaImporte[] = [];
  if (p.tipo_servicio === TipoServicio.DOMICILIO)
    filas.push({ etiqueta: 'Costo envío', importe: p.costo_envio });
  if (p.forma_pago_id === FORMA_PAGO_TARJETA && !d.promocionEfectivo)
    filas.push({ etiqueta: 'Comisión bancaria', importe: p.comision_bancaria });
  if (p.tiene_promocion)
    filas.push({ etiqueta: etiquetaDescuento(p), texto: importeDescuento(p.descuento_aplicado) });
  const categoria = n.categoria as { foto?: string } | undefined;
  return {
    foto: n.foto || categoria?.foto || '',
    filas,
    mostrarCreditos: !!d.configuracion.invitaciones && +(d.ganancia ?? 0) > 0,
    etiquetaServicio: etiquetaServicio(p.tipo_servicio),
    opcionesServicio: opcionesServicio(n),
    textoDescuento: textoTipoDescuento(p.tipo_descuento),
    pasarela: pasarelaActiva(d.configuracion),
  };
}
