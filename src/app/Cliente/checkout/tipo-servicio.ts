import type { Negocio } from '../../_models';
import { TipoServicio } from '../../../compartido/pedido/total-pedido';

type NegocioServicio = Pick<Negocio, 'delivery' | 'distance' | 'entrega_en_tienda' | 'en_sitio'> & {
  kms_delivery?: number | string | null;
};

/** The business delivers to the client: within its reach, which an absent reach never is. */
export function domicilioOfrecido(negocio: NegocioServicio): boolean {
  const kms = negocio.kms_delivery;
  if (!negocio.delivery || kms === undefined || kms === null || kms === '') return false;
  return +kms >= +negocio.distance;
}

/**
 * The service type once the distance is known. Where the business does not deliver to the
 * client, pickup is forced only if it is offered; a home delivery otherwise goes back to none,
 * so that the client is asked for a type the business offers.
 */
export function tipoServicioForzado(negocio: NegocioServicio, tipo: number): number {
  const entrega = negocio.delivery && +(negocio.kms_delivery ?? 0) > +negocio.distance;
  if (entrega) return tipo;
  if (negocio.entrega_en_tienda) return TipoServicio.TIENDA;
  return tipo === TipoServicio.DOMICILIO ? TipoServicio.NINGUNO : tipo;
}

export interface OpcionServicio {
  tipo: number;
  texto: string;
}

/** The entries of the delivery-type dialog, in their order. */
export function opcionesServicio(negocio: NegocioServicio): OpcionServicio[] {
  const opciones: OpcionServicio[] = [];
  if (negocio.en_sitio) opciones.push({ tipo: TipoServicio.EN_SITIO, texto: 'Consumo en sitio' });
  if (negocio.entrega_en_tienda)
    opciones.push({ tipo: TipoServicio.TIENDA, texto: 'Entrega en tienda' });
  if (domicilioOfrecido(negocio))
    opciones.push({ tipo: TipoServicio.DOMICILIO, texto: 'Entrega a domicilio' });
  return opciones;
}

const ETIQUETAS: Record<number, string> = {
  [TipoServicio.TIENDA]: 'Entrega en tienda',
  [TipoServicio.DOMICILIO]: 'Entrega a domicilio',
  [TipoServicio.EN_SITIO]: 'Consumo en sitio',
};

export function etiquetaServicio(tipo: number): string {
  return ETIQUETAS[tipo] ?? 'Selecciona';
}
