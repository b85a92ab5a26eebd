/**
 * How a refusal names a field: as the person sees it on the screens, with its article
 * ("el porcentaje de promoción"), never as the body path ("data.promocion_total"). Looked up by
 * the last key of the path, so a field reads the same wherever the record sits in the body.
 */
const NOMBRES: Record<string, string> = {
  // The records a request carries.
  data: 'los datos',
  usuario: 'el usuario',
  negocio: 'el negocio',
  pedido: 'el pedido',
  pedidos: 'los pedidos',
  tarjeta: 'la tarjeta',
  pago: 'el pago',
  cobro: 'el cobro',
  info: 'los datos',
  filtro: 'el filtro',
  busqueda: 'la búsqueda',
  texto: 'el texto de búsqueda',
  ubicacion: 'la ubicación',
  parametros: 'la página',
  limit: 'el tamaño de la página',
  skip: 'el inicio de la página',
  condiciones: 'las condiciones de la lista',
  imagen: 'la imagen',
  _id: 'el registro',
  // Accounts and people.
  nombre: 'el nombre',
  nombre_negocio: 'el nombre del negocio',
  correo: 'el correo',
  telefono: 'el teléfono',
  telefono_formato: 'el teléfono',
  dial_code: 'el código de país',
  country: 'el país',
  contrasena: 'la contraseña',
  contrasena_actual: 'la contraseña actual',
  nueva_contrasena: 'la nueva contraseña',
  repetir_contrasena: 'la contraseña repetida',
  codigo_seguridad: 'el código de seguridad',
  tipo_usuario_id: 'el tipo de usuario',
  usuario_id: 'el usuario',
  cliente_id: 'el cliente',
  invitado_por: 'la invitación',
  registrationId: 'el identificador de notificaciones',
  status: 'el estado',
  comision: 'la comisión',
  foto: 'la foto',
  // Places.
  direccion: 'la dirección',
  origen_direccion: 'la dirección de origen',
  destino_direccion: 'la dirección de entrega',
  referencia: 'la referencia',
  latitude: 'la latitud',
  longitude: 'la longitud',
  origen_latitude: 'la latitud de origen',
  origen_longitude: 'la longitud de origen',
  destino_latitude: 'la latitud de entrega',
  destino_longitude: 'la longitud de entrega',
  // Businesses.
  negocio_id: 'el negocio',
  categoria_id: 'la categoría',
  descripcion: 'la descripción',
  rfc: 'el RFC',
  tiempo_estimado: 'el tiempo estimado',
  estado: 'el estado',
  sitio_web: 'el sitio web',
  titular_cuenta: 'el titular de la cuenta',
  numero_cuenta: 'el número de cuenta',
  banco: 'el banco',
  cedula: 'la cédula',
  impuesto: 'el impuesto',
  costo_minimo: 'el pedido mínimo',
  comision_en_tienda: 'la comisión en tienda',
  comision_en_sitio: 'la comisión en sitio',
  kms_delivery: 'los kilómetros de delivery',
  costo_delivery: 'el costo de delivery',
  banner_image: 'el banner',
  aceptacion_automatica: 'la aceptación automática',
  aparecer_en_cercanos: 'aparecer en cercanos',
  // Menus and orders.
  costo: 'el costo',
  costo_por_validar: 'el producto por cotización',
  disponible: 'la disponibilidad',
  promocion: 'la promoción',
  promocion_total: 'el porcentaje de promoción',
  grupo_ingrediente: 'los grupos de opciones',
  maximo: 'el máximo de selección',
  minimo: 'el mínimo',
  extra: 'el costo extra',
  platillos: 'los productos',
  platillos_solicitados: 'los productos solicitados',
  cantidad: 'la cantidad',
  instrucciones: 'las instrucciones',
  comentarios: 'los comentarios',
  total: 'el total',
  subtotal: 'el subtotal',
  costo_envio: 'el costo de envío',
  fecha_pedido: 'la fecha del pedido',
  hora_pedido: 'la hora del pedido',
  motivo_cancelacion: 'el motivo de cancelación',
  rastreo_id: 'el folio de rastreo',
  pagado: 'el pago',
  calificado_cliente_comentarios: 'los comentarios de la calificación',
  calificado_negocio_comentarios: 'los comentarios de la calificación',
  // Messages, alerts and settings.
  titulo: 'el título',
  mensaje: 'el mensaje',
  asunto: 'el asunto',
  html: 'el texto',
  sistema_de_puntos: 'el sistema de puntos',
  secuencia: 'la secuencia',
  creditos_por_secuencia: 'los créditos por secuencia',
  minimo_puntos: 'el mínimo de puntos',
  tipo_cuenta_bancaria: 'el tipo de cuenta',
  desactivado_por_admin: 'la desactivación',
  day: 'el día',
  month: 'el mes',
  year: 'el año',
  fecha_inicio: 'la fecha de inicio',
  fecha_fin: 'la fecha de fin',
  de_fecha: 'la fecha de inicio',
  hasta_fecha: 'la fecha de fin',
};

/** The field's name with its article, for the middle of a sentence. */
export function nombreCampo(campo: string): string {
  const claves = campo.split('.').filter((c) => c && !/^\d+$/.test(c));
  const clave = claves.at(-1) ?? '';
  return NOMBRES[clave] ?? `el dato «${clave.replace(/_/g, ' ').trim() || 'enviado'}»`;
}

/** The same name opening a sentence. */
export function nombreCampoInicial(campo: string): string {
  const nombre = nombreCampo(campo);
  return nombre.charAt(0).toUpperCase() + nombre.slice(1);
}

/** The verb that agrees with the field: "El costo debe…", "Los productos deben…". */
export function verboCampo(campo: string, singular: string, plural: string): string {
  return /^(los|las) /.test(nombreCampo(campo)) ? plural : singular;
}

/** "<El campo> <verbo> <resto>.", its verb agreeing with the field's name. */
export function fraseCampo(campo: string, singular: string, plural: string, resto: string): string {
  return `${nombreCampoInicial(campo)} ${verboCampo(campo, singular, plural)} ${resto}.`;
}
