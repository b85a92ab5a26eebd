import type { Casilla } from '../../../_modals/bloques-negocio/casillas.component';
import { opcionesRadio } from '../../../_modals/bloques-negocio/opciones-radio.component';

/** A check box whose id is the field's name led by "negocio-". */
const casilla = (campo: string, texto: string, id = `negocio-${campo}`): Casilla => ({
  id,
  campo,
  texto,
});

const COMISION = opcionesRadio('Porcentaje', 'Fijo');

/** The commission of each kind of order: its type (percentage or fixed) and its amount. */
const COMISIONES = [
  {
    id: 'tienda',
    titulo: 'Pedidos en tienda',
    tipo: 'tipo_comision_tienda',
    monto: 'comision_en_tienda',
  },
  {
    id: 'domicilio',
    titulo: 'Pedidos a domicilio',
    tipo: 'tipo_comision_domicilio',
    monto: 'comision',
  },
  {
    id: 'sitio',
    titulo: 'Pedidos en sitio',
    tipo: 'tipo_comision_en_sitio',
    monto: 'comision_en_sitio',
  },
].map((g) => ({ ...g, opciones: COMISION }));

/** Shown to everyone who edits the business. */
const CASILLAS_GENERALES = [
  casilla('aparecer_en_cercanos', 'Aparecer en negocios cercanos', 'negocio-cercanos'),
  casilla('aceptacion_automatica', 'Aceptación automática de pedidos', 'negocio-automatica'),
];

/** The administrator's order options, ending with home delivery (its block follows it). */
const CASILLAS_PEDIDOS = [
  casilla('productos_por_cotizacion', 'Productos por cotización'),
  casilla('cuentas_por_cobrar_cliente', 'Aceptar cuentas por cobrar'),
  casilla('entrega_en_tienda', 'Entrega en tienda'),
  casilla('en_sitio', 'Pedido en sitio'),
  casilla('pedido_basico_negocio', 'Puede registrar pedidos generales'),
  casilla('pedidos_masivos', 'Puede registrar pedidos masivos'),
  casilla('delivery', 'Activar pedidos a domicilio'),
];

const CASILLAS_PAGOS = [
  casilla('programar_pedido', 'Habilitar programación de pedidos'),
  casilla('pago_efectivo', 'Pago en efectivo'),
  casilla('pago_tarjeta', 'Pago con tarjeta'),
];

const CASILLAS_MODULOS = [
  casilla('modulo_usuarios', 'Usuarios', 'negocio-modulo-usuarios'),
  casilla('modulo_distancias', 'Distancias', 'negocio-modulo-distancias'),
];

/** The home-delivery choices; a fixed shipping cost asks for its amount. */
const BLOQUE_DELIVERY = [
  {
    id: 'tipo-delivery',
    titulo: 'Tipo de delivery',
    campo: 'tipo_delivery',
    opciones: opcionesRadio('Usar delivery del app', 'Propio delivery'),
  },
  {
    id: 'asignacion',
    titulo: 'Asignación de delivery',
    campo: 'asignacion_delivery',
    opciones: opcionesRadio('Asignación automática', 'Asignación manual'),
  },
  {
    id: 'costo-envio',
    titulo: 'Tipo de costo de envío',
    campo: 'tipo_costo_envio',
    opciones: opcionesRadio('Catálogo de distancias', 'Sin costo', 'Costo fijo'),
  },
] as const;

/** The two tabs; each one's panel is `negocio-panel-<numero>`. */
const PESTANAS = [
  { numero: 1, texto: 'Información del comercio' },
  { numero: 2, texto: 'Información adicional' },
] as const;

/** The editor's option tables, by the part of the form they fill. */
export const OPCIONES_NEGOCIO = {
  pestanas: PESTANAS,
  comisiones: COMISIONES,
  generales: CASILLAS_GENERALES,
  pedidos: CASILLAS_PEDIDOS,
  pagos: CASILLAS_PAGOS,
  modulos: CASILLAS_MODULOS,
  delivery: BLOQUE_DELIVERY,
} as const;
