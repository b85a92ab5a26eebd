import type { Doc, Store } from './store';

/** The owner a business keeps inside its record: a summary, never the account itself. */
export function resumenDueno(dueno: Doc | null): Record<string, unknown> {
  return {
    _id: dueno?._id ?? '',
    nombre: dueno?.['nombre'] ?? '',
    correo: dueno?.['correo'] ?? '',
    telefono: dueno?.['telefono'] ?? '',
    tipo_usuario_id: dueno?.['tipo_usuario_id'] ?? '',
  };
}

/**
 * A new business as the platform starts it, whoever asked for it: in review, without a profile,
 * modules off, and with the platform's defaults whatever the form sent. No owner yet is an empty
 * summary, which the business editor fills later.
 */
export function negocioEnRevision(
  _id: string,
  nombre: string,
  categoria: Doc,
  dueno: Doc | null,
): Doc {
  return {
    _id,
    rfc: '',
    nombre,
    descripcion: '',
    telefono: '',
    direccion: '',
    comision: 5,
    latitude: 0,
    longitude: 0,
    usuario: resumenDueno(dueno),
    location: '',
    usuario_id: dueno?._id ?? '',
    platillos: '',
    categorias: [],
    categoria,
    categoria_id: categoria._id,
    banner_image: '',
    foto: '',
    status: 4,
    lat: 0,
    lng: 0,
    draggable: false,
    delivery: false,
    kms_delivery: 0,
    distance: 0,
    fecha_nacimiento: '',
    id_personal: '',
    id_foto_anverso: '',
    id_foto_inverso: '',
    id_foto_anverso_url: '',
    id_foto_inverso_url: '',
    id_foto_ruc: '',
    id_foto_ruc_url: '',
    estado: '',
    sitio_web: '',
    clabe_bancaria: '',
    pago_efectivo: false,
    pago_tarjeta: false,
    costo_cancelacion: 0,
    impuesto: 0,
    costo_envio: 0,
    tipo_delivery: 1,
    titular_cuenta: '',
    numero_cuenta: '',
    tipo_cuenta_bancaria: 1,
    banco: '',
    cedula: '',
    perfil_completo: false,
    tipo_costo_envio: 1,
    modulo_usuarios: false,
    modulo_distancias: false,
    cuentas_por_cobrar_cliente: false,
    desactivado_por_admin: false,
    fecha_alta: new Date().toISOString(),
  };
}

/** A platform category a business may be filed under: stored, not a menu section, not switched off. */
export function categoriaDisponible(store: Store, id: string): Doc | undefined {
  const categoria = id ? store.get('categorias', id) : undefined;
  return categoria && !categoria['negocio_id'] && categoria['status'] !== 2 ? categoria : undefined;
}
