import type { Casilla } from '../../_modals/bloques-negocio/casillas.component';
import type { OpcionRadio } from '../../_modals/bloques-negocio/opciones-radio.component';
import { DOCUMENTOS_REPARTIDOR, ENLACES } from './controles-configuracion';
import { DOCUMENTOS_LEGALES } from './guardar-configuracion';

/** A yes/no field's box; its id is the field's name after "conf-", as the labels point at it. */
const casilla = (campo: string, texto: string): Casilla => ({ id: 'conf-' + campo, campo, texto });

/** A plain text field of the record, with its label. */
interface CampoTexto {
  readonly id: string;
  readonly campo: string;
  readonly etiqueta: string;
}

/** A box, and the text field it shows while the visibility rules list `texto`. */
interface CasillaConTexto {
  readonly casilla: Casilla;
  readonly texto?: string;
  /** The text field's accessible name (it has no label of its own). */
  readonly nombreTexto?: string;
}

/** One coded field chosen with radio buttons under its title. */
interface GrupoRadio {
  readonly campo: string;
  readonly titulo: string;
  readonly opciones: readonly OpcionRadio[];
  /** Shown only while the visibility rules list `campo`. */
  readonly condicional: boolean;
}

/** The legal documents' pickers, in the order the save uploads them. */
export const DOCUMENTOS_EN_PANTALLA = [
  { ...DOCUMENTOS_LEGALES[0], id: 'conf-terminos', titulo: 'Términos y condiciones' },
  { ...DOCUMENTOS_LEGALES[1], id: 'conf-politicas', titulo: 'Política de privacidad' },
] as const;

export const CAMPOS_CONTACTO: readonly CampoTexto[] = [
  { id: 'conf-whatsapp', campo: 'whatsapp', etiqueta: 'Whatsapp' },
  { id: 'conf-correo', campo: 'correo_soporte', etiqueta: 'Correo de soporte' },
];

export const CASILLAS_GENERALES: readonly Casilla[] = [
  casilla('productos_cercanos', 'Activar productos cercanos'),
  casilla('pedidos_en_sitio', 'Activar pedidos en sitio'),
  casilla('activar_promo_inicio', 'Activar mensaje de inicio'),
];

export const CASILLAS_REGISTRO: readonly Casilla[] = [
  casilla('registro_negocio', 'Activar registro negocio'),
  casilla('registro_repartidor', 'Activar registro repartidor'),
];

export const DOCUMENTOS_CON_TEXTO: readonly CasillaConTexto[] = DOCUMENTOS_REPARTIDOR.map((d) => ({
  casilla: casilla(d.interruptor, d.etiqueta),
  texto: d.texto,
  nombreTexto: d.nombreTexto,
}));

export const ENLACES_CON_TEXTO: readonly CasillaConTexto[] = ENLACES.map((e) => ({
  casilla: casilla(e.interruptor, e.etiqueta),
  texto: e.campo,
  nombreTexto: 'Dirección: ' + e.etiqueta,
}));

export const CASILLA_PIDE: readonly Casilla[] = [
  casilla('pide_lo_que_quieras', 'Activar servicio: "Pide lo que quieras"'),
];

export const CASILLA_COSTO_PIDE: readonly Casilla[] = [
  casilla(
    'activar_costo_delivery_pideloquequieras',
    'Activar costo de envío: "Pide lo que quieras"',
  ),
];

export const CASILLAS_PEDIDOS: readonly Casilla[] = [
  casilla('tracking_de_pedidos', 'Tracking de pedido'),
  casilla('incentivos_repartidores', 'Incentivos repartidores'),
  casilla('negocio_propio_delivery', 'Propio delivery de negocio'),
];

const grupo = (
  campo: string,
  titulo: string,
  condicional: boolean,
  ...opciones: [number, string][]
): GrupoRadio => ({
  campo,
  titulo,
  condicional,
  opciones: opciones.map(([valor, texto]) => ({ valor, texto })),
});

export const GRUPOS_ENVIO: readonly GrupoRadio[] = [
  grupo(
    'asignacion_delivery',
    'Asignación de delivery',
    true,
    [1, 'Asignación automática'],
    [2, 'Asignación manual'],
  ),
  grupo('modalidad_envio', 'Costo de envío', false, [1, 'General'], [2, 'Por negocio']),
  grupo(
    'tipo_costo_envio',
    'Tipo de costo de envío',
    true,
    [1, 'Catálogo de distancias'],
    [3, 'Costo fijo'],
  ),
];
