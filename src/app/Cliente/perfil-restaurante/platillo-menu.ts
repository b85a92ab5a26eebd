import type { Imagen, Platillo } from '../../_models';
import type { PlatilloCarrito } from '../../../compartido/pedido/carrito';

/** A dish as the page holds it: the menu record with the dialog's marks and its photos. */
export type PlatilloMenu = Platillo & PlatilloCarrito & { imagenes?: Imagen[] };
