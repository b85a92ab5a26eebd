import type { Negocio } from './negocio';
import { Tipo_Usuario } from './tipo-usuario';

/** A driver's document key: the chosen file (written as `{}`), or `<key>_url` naming the upload. */
export type DocumentoRepartidor = `registro_repartidor_${string}`;

/** An account of any role. */
export class Usuario {
  _id: string;
  nombre: string;
  nombre_negocio: string;
  foto: string;
  telefono: string;
  tipo_usuario: Tipo_Usuario;
  negocio: Negocio | '';
  negocio_id: string;
  tipo_usuario_id: string;
  fecha_alta: string;
  correo: string;
  contrasena: string;
  direccion_id: string;
  customer_id: string;
  status: number;
  terminos: boolean;
  aviso: boolean;
  contrasena_verifica: string;
  codigo_seguridad: string;

  /** Raised by the backend on every save; a save from an older copy is refused. */
  declare version?: number;
  // Keys that several screens set or read; absent until set or received.
  declare registrationId?: string;
  declare direccion?: string;
  declare latitude?: number;
  declare longitude?: number;
  declare referencia?: string;
  declare perfil_completo?: boolean;
  declare m_estadisticas?: boolean;
  declare m_comercio?: boolean;
  declare m_usuarios?: boolean;
  declare m_categorias?: boolean;
  declare m_catalogos?: boolean;
  declare m_cuentas?: boolean;
  declare m_distancias?: boolean;
  declare m_pedidos?: boolean;
  declare puede_aceptar_platillos_en_sitio?: boolean;
  declare puede_aceptar_pedidos_listos?: boolean;
  declare dial_code?: string;
  declare telefono_formato?: string;
  declare country?: string;
  // Stored as a number, or as the text typed into the staff editor.
  declare comision?: number | string;
  declare ganancia?: number;
  declare por_cobrar?: number;
  declare por_pagar?: number;
  declare invitado_por?: string;
  declare sexo?: string | number;
  declare fecha_nacimiento?: Date | string;
  // Request-only password keys: never stored with the signed-in user.
  declare contrasena_actual?: string;
  declare nueva_contrasena?: string;
  declare repetir_contrasena?: string;
  [documento: DocumentoRepartidor]: File | object | string | undefined;

  // The record writes `tipo_usuario_id` after `negocio_id`, not in constructor order.
  constructor(
    _id = '',
    nombre = '',
    nombre_negocio = '',
    foto = '',
    telefono = '',
    tipo_usuario = new Tipo_Usuario(),
    tipo_usuario_id = '',
    negocio: Negocio | '' = '',
    negocio_id = '',
    fecha_alta = '',
    correo = '',
    contrasena = '',
    direccion_id = '',
    customer_id = '',
    status = 1,
    terminos = false,
    aviso = false,
    contrasena_verifica = '',
    codigo_seguridad = '',
  ) {
    this._id = _id;
    this.nombre = nombre;
    this.nombre_negocio = nombre_negocio;
    this.foto = foto;
    this.telefono = telefono;
    this.tipo_usuario = tipo_usuario;
    this.negocio = negocio;
    this.negocio_id = negocio_id;
    this.tipo_usuario_id = tipo_usuario_id;
    this.fecha_alta = fecha_alta;
    this.correo = correo;
    this.contrasena = contrasena;
    this.direccion_id = direccion_id;
    this.customer_id = customer_id;
    this.status = status;
    this.terminos = terminos;
    this.aviso = aviso;
    this.contrasena_verifica = contrasena_verifica;
    this.codigo_seguridad = codigo_seguridad;
  }
}
