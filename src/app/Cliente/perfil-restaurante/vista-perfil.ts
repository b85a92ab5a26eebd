import type { Configuracion, Negocio, Pedido } from '../../_models';
import { dinero } from '../../../compartido/pedido/carrito';
import { leerMonto } from '../../../compartido/pedido/leer-monto';
import type { PlatilloMenu } from './platillo-menu';

/** A dish card of the menu with its amounts written out. */
export interface TarjetaPlatillo {
  platillo: PlatilloMenu;
  precio: string;
  /** The list price of a promoted dish, struck through beside its price. */
  precioAntes: string;
}

/** What the business page shows, worked out when the menu, the cart or the configuration change. */
export interface VistaPerfil {
  moneda: string;
  /** Stands in for a missing picture; a served business may lack its category record. */
  fotoCategoria: string;
  /** "Pedido mínimo" with its amount, or nothing when the business has none. */
  minimo: string;
  total: string;
  platillos: TarjetaPlatillo[];
}

export function vistaPerfil(d: {
  negocio: Negocio;
  configuracion: Configuracion;
  pedido: Pedido;
  platillos: readonly PlatilloMenu[];
}): VistaPerfil {
  const moneda = d.configuracion.tipo_de_moneda?.descripcion ?? '';
  const categoria = d.negocio.categoria as { foto?: string } | undefined;
  return {
    moneda,
    fotoCategoria: categoria?.foto ?? '',
    minimo: leerMonto(d.negocio.costo_minimo) ? dinero(moneda, d.negocio.costo_minimo) : '',
    total: dinero(moneda, d.pedido.total),
    platillos: d.platillos.map((platillo) => ({
      platillo,
      precio: dinero(moneda, platillo.costo),
      precioAntes: platillo.promocion ? dinero(moneda, platillo.calculado_descuento) : '',
    })),
  };
}
