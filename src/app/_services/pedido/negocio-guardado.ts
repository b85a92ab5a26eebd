/**
 * The business being ordered from and the cart's stored copy, in the browser's local storage.
 * Both keys carry the edition key, so two editions on one device keep apart.
 */

type Almacen = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export const claveNegocio = (edicion: string) => 'negocio_' + edicion;
export const clavePedido = (edicion: string) => 'pedido_' + edicion + '_App';

/** Card fields a stored cart never holds. */
const CAMPOS_TARJETA = ['tarjeta', 'tarjeta_backup', 'tarjeta_id', 'token_id'];

/** The stored business, or none; unreadable text is removed so it can't fail the next start. */
export function leerNegocioGuardado<T extends object>(almacen: Almacen, edicion: string): T | null {
  const clave = claveNegocio(edicion);
  let texto: string | null;
  try {
    texto = almacen.getItem(clave);
  } catch {
    return null;
  }
  if (texto === null) return null;
  try {
    const valor: unknown = JSON.parse(texto);
    if (valor && typeof valor === 'object' && !Array.isArray(valor)) return valor as T;
  } catch {
    // unreadable: removed below
  }
  almacen.removeItem(clave);
  return null;
}

export function guardarNegocio(almacen: Almacen, edicion: string, negocio: object): void {
  almacen.setItem(claveNegocio(edicion), JSON.stringify(negocio));
}

/** The cart as JSON, without any card field; it is written for the record and never read back. */
function copiaPedido(pedido: object): string {
  const copia: Record<string, unknown> = { ...pedido };
  for (const campo of CAMPOS_TARJETA) delete copia[campo];
  return JSON.stringify(copia);
}

export function guardarCopiaPedido(almacen: Almacen, edicion: string, pedido: object): void {
  almacen.setItem(clavePedido(edicion), copiaPedido(pedido));
}

/**
 * The business a page opens with: the one handed over when it has an id (with `banner` when it
 * shows none), else the stored one.
 */
export function negocioDeInicio<T extends object>(
  valor: unknown,
  banner: string,
  almacen: Almacen,
  edicion: string,
): T | null {
  const entregado = valor as { _id?: unknown; banner_image?: string } | null;
  if (entregado && typeof entregado === 'object' && !Array.isArray(entregado)) {
    if (typeof entregado._id === 'string' && entregado._id) {
      if (!entregado.banner_image) entregado.banner_image = banner;
      return entregado as T;
    }
  }
  return leerNegocioGuardado<T>(almacen, edicion);
}
