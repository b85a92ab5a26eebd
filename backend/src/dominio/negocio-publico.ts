import { Refusal } from '../api/answers';
import { isId } from '../infra/ids';
import { isAdministrador, isLadoNegocio, TipoUsuario } from '../api/roles';
import type { Doc, Store } from '../infra/store';

/** Only businesses that are operating reach a client; paused, in review or switched off do not. */
export function operando(negocio: Doc): boolean {
  return negocio['status'] === 1 && negocio['desactivado_por_admin'] !== true;
}

/**
 * What a guest, a client or a driver may see of a business: what the client's screens, the
 * business page, the cart and the checkout's pricing read (the payee data aside, below). Everything else (settlement balances,
 * the platform's commission terms, tax, owner and bank data, documents, the module switches) stays
 * with the business and the platform. A new field is private until it is added here.
 */
export const CAMPOS_PUBLICOS_NEGOCIO = [
  '_id',
  'nombre',
  'descripcion',
  'telefono',
  'direccion',
  'foto',
  'banner_image',
  'status',
  'categoria',
  'categoria_id',
  'categorias',
  'platillos',
  'latitude',
  'longitude',
  'lat',
  'lng',
  'location',
  'distance',
  'delivery',
  'kms_delivery',
  'tipo_delivery',
  'tipo_costo_envio',
  'costo_delivery',
  'costo_envio',
  'costo_minimo',
  'tiempo_estimado',
  'entrega_en_tienda',
  'en_sitio',
  'programar_pedido',
  // Whether the checkout offers charging the client's account at the business.
  'cuentas_por_cobrar_cliente',
  // The card commission the client's total adds.
  'comision',
] as const;

/**
 * The payee data a client who pays by wallet or transfer is shown in its order: the accounts the
 * business is paid into. They go to signed-in clients, the business's own side and the platform;
 * a guest, a driver or another business's staff gets the business without them.
 */
export const CAMPOS_PAGO_NEGOCIO = [
  'pago_beneficiario_yape',
  'pago_telefono_yape',
  'pago_beneficiario_plin',
  'pago_telefono_plin',
  'pago_beneficiario_lukita',
  'pago_telefono_lukita',
  'transferencias',
] as const;

/** What a signed-in client reads of a business its orders embed: the public view and the payee. */
export const CAMPOS_CLIENTE_NEGOCIO = [...CAMPOS_PUBLICOS_NEGOCIO, ...CAMPOS_PAGO_NEGOCIO] as const;

/**
 * What the business's staff without `m_comercio` (cook, waiter, the staff kinds, other employees)
 * read of their own business: the client's view, and the switches and settings of their menus,
 * guard, alarm and screens. Never bank, tax or identity data, documents, balances or the platform's
 * commission terms.
 */
export const CAMPOS_PERSONAL_NEGOCIO = [
  ...CAMPOS_CLIENTE_NEGOCIO,
  'modulo_usuarios',
  'modulo_distancias',
  'productos_por_cotizacion',
  'pedido_basico_negocio',
  'pedidos_masivos',
  'desactivado_por_admin',
  'en_revision',
  'perfil_completo',
  'aceptacion_automatica',
  'sistema_de_puntos',
  'secuencia',
  'creditos_por_secuencia',
  'minimo_puntos',
] as const;

function campos(negocio: Doc, lista: readonly string[]): Doc {
  const copia: Record<string, unknown> = {};
  for (const key of lista) if (key in negocio) copia[key] = negocio[key];
  return copia as Doc;
}

/** A business as anyone may see it. */
export function negocioPublico(negocio: Doc): Doc {
  return campos(negocio, CAMPOS_PUBLICOS_NEGOCIO);
}

/** A business as the client of an order reads it, payee data included. */
export function negocioDelCliente(negocio: Doc): Doc {
  return campos(negocio, CAMPOS_CLIENTE_NEGOCIO);
}

/** A business as its staff without `m_comercio` see it. */
export function negocioDelPersonal(negocio: Doc): Doc {
  return campos(negocio, CAMPOS_PERSONAL_NEGOCIO);
}

/** Who reads a business's whole record: the platform, its administrator, `m_comercio` employees. */
export function administraNegocio(usuario: Doc | null, negocioId: unknown): boolean {
  if (isAdministrador(usuario)) return true;
  if (!usuario || usuario['negocio_id'] !== negocioId) return false;
  const tipo = usuario['tipo_usuario_id'];
  return (
    tipo === TipoUsuario.ADMIN_NEGOCIO ||
    (tipo === TipoUsuario.EMPLEADO && usuario['m_comercio'] === true)
  );
}

/** The view of a business this reader gets: whole, the staff's, a client's or the public one. */
export function vistaNegocio(negocio: Doc, lector: Doc | null): Doc {
  if (administraNegocio(lector, negocio._id)) return negocio;
  if (isLadoNegocio(lector) && lector!['negocio_id'] === negocio._id)
    return negocioDelPersonal(negocio);
  return lector?.['tipo_usuario_id'] === TipoUsuario.CLIENTE
    ? negocioDelCliente(negocio)
    : negocioPublico(negocio);
}

/**
 * The reader's cut of every business an answer embeds (under a `negocio` key): none for the
 * platform's administrators, who read every record whole.
 */
export function recorteDeNegocios(lector: Doc | null): ((negocio: Doc) => Doc) | undefined {
  return isAdministrador(lector) ? undefined : (negocio) => vistaNegocio(negocio, lector);
}

/** The business's own staff and the platform's administrators see it whatever its status. */
export function ve(negocio: Doc, usuario: Doc | null): boolean {
  return (
    isAdministrador(usuario) || (isLadoNegocio(usuario) && usuario!['negocio_id'] === negocio._id)
  );
}

export const NO_DISPONIBLE = 'El negocio no está disponible';

/**
 * The business of a menu read, when the caller may see it: clients and guests only an operating
 * business; its own staff and the administrators always, so a business in review manages its menu.
 */
export function negocioVisible(store: Store, negocioId: unknown, usuario: Doc | null): Doc {
  const negocio = isId(negocioId) ? store.get('negocios', negocioId) : undefined;
  if (!negocio || !(operando(negocio) || ve(negocio, usuario)))
    throw new Refusal(NO_DISPONIBLE, 'info');
  return negocio;
}
