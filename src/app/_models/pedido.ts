import { Forma_Pago } from './forma-pago';
import { Lugar } from './lugar';
import { Negocio, Usuario } from './negocio';
import type { Platillo } from './menu';
import type { Registro } from './registro';
import type { Tarjeta_Token } from './tarjeta-token';

/**
 * An order, and the cart before checkout. Stored orders come back from the backend with keys the
 * class does not declare (`status` among them); they are used as received and sent back whole.
 */
export class Pedido {
  // Identity and places
  _id = '';
  fecha_alta: Date | string = '';
  origen = new Lugar();
  origen_direccion = '';
  origen_latitude = 0;
  origen_longitude = 0;
  destino = new Lugar();
  destino_direccion = '';
  destino_latitude = 0;
  destino_longitude = 0;
  descripcion = '';
  referencia = '';
  comentarios = '';
  foto = '';
  telefono = '';
  /** 1 pickup, 2 home delivery, 3 dine-in; 0 while none is chosen. */
  tipo_servicio = 0;

  // People and links
  /** The assigned driver; the empty text means none yet. */
  zelvo: Usuario | '' = '';
  negocio = new Negocio();
  usuario = new Usuario();
  usuario_id = '';

  // Payment
  forma_pago = new Forma_Pago();
  forma_pago_id = '';
  /** The chosen saved card, as the card services list it. */
  tarjeta: Registro | '' = '';
  /** The card details a one-time token is requested from. */
  tarjeta_backup: Registro | Tarjeta_Token | '' = '';
  token_id = '';
  tarjeta_id = '';
  negocio_id = '';
  zelvo_id = '';

  // Amounts
  tiempo_texto = '';
  distancia_diferencia = 0;
  minimo = 0;
  maximo = 0;
  subtotal = 0;
  costo_envio = 0;
  total = 0;

  // Lines
  platillos: Platillo[] = [];
  platillos_solicitados: Platillo[] = [];
  historial: unknown[] = [];

  // Milestones
  fecha_asignar_zelvo: Date | string = new Date();
  fecha_recogi_productos: Date | string = new Date();
  fecha_entregue_productos: Date | string = new Date();
  fecha_platillos_listos: Date | string = new Date();
  fecha_cancelacion: Date | string = new Date();
  fecha_pedido_listo: Date | string = new Date();
  fecha_cancelacion_vendedor: Date | string = new Date();
  fecha_confirmacion_repartidor: Date | string = new Date();

  // Driver position and scheduling
  repartidor_direccion = '';
  repartidor_latitude = 0;
  repartidor_longitude = 0;
  programar = false;
  fecha_pedido: Date | string = new Date();
  hora_pedido = '';

  // Confirmations and ask-for-anything
  confirmacion_cliente = false;
  confirmacion_admins = false;
  estimado_pago_cliente = 0;
  pideloquequieras = false;
  solicitar_confirmacion_cliente = false;
  confirmacion_total = false;

  // Ratings
  calificado_cliente = false;
  calificado_negocio = false;
  calificacion_cliente = 0;
  calificacion_negocio = 0;
  calificado_cliente_comentarios = '';
  calificado_negocio_comentarios = '';
  calificado_negocio_amabilidad = false;
  calificado_negocio_servicio = false;
  calificado_negocio_rapidez = false;

  // Card fee and promotion
  comision_bancaria = 0;
  promocion_id = '';
  codigo_promocion = '';
  tiene_promocion = false;
  /** 1 a fixed amount, 2 a percentage. */
  tipo_promocion = 0;
  /** 1 the products, 2 the delivery fee, 3 the whole total. */
  tipo_descuento = 0;
  cantidad_promocion = 0;
  descuento_aplicado = 0;

  // Settlement, credits and accounts
  comision_negocio_cobrada = false;
  comision_negocio_por_pagar = false;
  comision_repartidor_por_pagar = false;
  caja_repartidor_por_cobrar = false;
  comision_total_negocio = 0;
  comision_total_repartidor = 0;
  usar_creditos = false;
  creditos = 0;
  cuentas_por_cobrar_cliente = false;
  pagado = false;
  por_cobrar = false;
  por_cotizar = false;

  // Tracking and dine-in
  rastreo_id = '';
  numero_mesa = 0;
  motivo_cancelacion = '';

  /** Not a field: the placing screen sets 10, and every stored order brings its own. */
  declare status?: number;
  /** Dine-in: the dishes of a bill that were not delivered. */
  declare platillos_no_entregados?: Platillo[];
}
