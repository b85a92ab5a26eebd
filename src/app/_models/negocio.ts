import { Categoria } from './menu';
import { Tipo_Usuario } from './tipo-usuario';

// A business names the account that owns it and an account names its business: the two records
// refer to each other, so they share this module rather than import one another in a circle.

/** A served position: `coordinates` holds longitude first, then latitude. */
interface PuntoGeografico {
  type?: string;
  coordinates: number[];
}

/**
 * What a business and an account both carry once set or received: the phone's country beside the
 * number as typed, and the balances the dashboards show. Only declared, so a new record writes none.
 */
abstract class TelefonoYSaldos {
  declare dial_code?: string;
  declare telefono_formato?: string;
  declare country?: string;
  declare ganancia?: number;
  declare por_cobrar?: number;
  declare por_pagar?: number;
}

/** One bank account a client may transfer to. */
export interface Transferencia {
  pago_cuenta_banco: string;
  banco: string;
  pago_beneficiario: string;
}

export class Negocio extends TelefonoYSaldos {
  /** Raised by the backend on every save; a save from an older copy is refused. */
  declare version?: number;
  // Ordering and delivery options; absent until set or received.
  declare costo_minimo?: number;
  declare tiempo_estimado?: string;
  declare entrega_en_tienda?: boolean;
  declare en_sitio?: boolean;
  declare programar_pedido?: boolean;
  declare costo_delivery?: number;
  declare tipo_costo_envio?: number;
  declare asignacion_delivery?: number;
  // Commissions beside `comision`.
  declare tipo_comision_domicilio?: number;
  declare comision_en_tienda?: number;
  declare tipo_comision_tienda?: number;
  declare comision_en_sitio?: number;
  declare tipo_comision_en_sitio?: number;
  // Modules and permissions.
  declare modulo_usuarios?: boolean;
  declare modulo_distancias?: boolean;
  declare cuentas_por_cobrar_cliente?: boolean;
  declare productos_por_cotizacion?: boolean;
  declare pedido_basico_negocio?: boolean;
  declare pedidos_masivos?: boolean;
  declare aparecer_en_cercanos?: boolean;
  declare aceptacion_automatica?: boolean;
  declare desactivado_por_admin?: boolean;
  // Mobile wallets and transfers, shown to a client who pays that way.
  declare pago_beneficiario_yape?: string;
  declare pago_telefono_yape?: string;
  declare pago_beneficiario_plin?: string;
  declare pago_telefono_plin?: string;
  declare pago_beneficiario_lukita?: string;
  declare pago_telefono_lukita?: string;
  declare transferencias?: Transferencia[];
  // The points system.
  declare sistema_de_puntos?: boolean;
  declare secuencia?: number | string;
  declare creditos_por_secuencia?: number | string;
  declare minimo_puntos?: number | string;
  // Put on a new business by the sign-up form, with its phone's country; `contrasena` travels only
  // in that request.
  declare nombre_negocio?: string;
  declare correo?: string;
  declare contrasena?: string;

  constructor(
    public _id = '',
    public rfc = '',
    public nombre = '',
    public descripcion = '',
    public telefono = '',
    public direccion = '',
    public comision = 5,
    public latitude = 0,
    public longitude = 0,
    public usuario = new Usuario(),
    public location: PuntoGeografico | '' = '',
    public usuario_id = '',
    public platillos = '',
    public categorias: Categoria[] = [],
    public categoria = new Categoria(),
    public categoria_id = '',
    public banner_image = '',
    public foto = '',
    public status = 1,
    public lat = 0,
    public lng = 0,
    public draggable = false,
    public delivery = false,
    public kms_delivery = 0,
    public distance = 0,
    public fecha_nacimiento = '',
    public id_personal = '',
    public id_foto_anverso: File | object | string = '',
    public id_foto_inverso: File | object | string = '',
    public id_foto_anverso_url = '',
    public id_foto_inverso_url = '',
    public id_foto_ruc: File | object | string = '',
    public id_foto_ruc_url = '',
    public estado = '',
    public sitio_web = '',
    public clabe_bancaria = '',
    public pago_efectivo = false,
    public pago_tarjeta = false,
    public costo_cancelacion = 0,
    public impuesto = 0,
    public costo_envio = 0,
    public tipo_delivery = 1,
    public titular_cuenta = '',
    public numero_cuenta = '',
    public tipo_cuenta_bancaria = 1,
    public banco = '',
    public cedula = '',
    public perfil_completo = false,
  ) {
    super();
  }
}

/** A driver's document key: the chosen file (written as `{}`), or `<key>_url` naming the upload. */
export type DocumentoRepartidor = `registro_repartidor_${string}`;

/** An account of any role. */
export class Usuario extends TelefonoYSaldos {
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
  // Stored as a number, or as the text typed into the staff editor.
  declare comision?: number | string;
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
    super();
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
