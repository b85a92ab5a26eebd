import type { Configuracion } from '../../_models';
import { ModalidadEnvio, TipoCostoEnvio } from '../../../compartido/pedido/costo-envio';

/** The record as the screen holds it: every key the backend sent, declared or not. */
export type RegistroConfiguracion = Configuracion & Record<string, unknown>;

/** One box of the driver's documents, with the text input that follows it, if any. */
export interface DocumentoRepartidor {
  interruptor: string;
  etiqueta: string;
  texto?: string;
  /** The boxes that show the text: its own box, unless the text serves several. */
  textoSi?: readonly string[];
  /** The text input's accessible name (it has no heading of its own). */
  nombreTexto?: string;
}

export const DOCUMENTOS_REPARTIDOR: readonly DocumentoRepartidor[] = [
  { interruptor: 'registro_repartidor_vehicular', etiqueta: 'Pedir registro vehicular' },
  {
    interruptor: 'registro_repartidor_poliza',
    etiqueta: 'Pedir póliza',
    texto: 'registro_repartidor_vehicular_texto',
    textoSi: ['registro_repartidor_vehicular', 'registro_repartidor_poliza'],
    nombreTexto: 'Texto de los documentos del vehículo',
  },
  {
    interruptor: 'registro_repartidor_hoja_de_vida',
    etiqueta: 'Pedir hoja de vida (CV)',
    texto: 'registro_repartidor_hoja_texto',
    nombreTexto: 'Texto de la hoja de vida',
  },
  {
    interruptor: 'registro_repartidor_identificacion',
    etiqueta: 'Pedir identificación',
    texto: 'registro_repartidor_identificacion_texto',
    nombreTexto: 'Texto de la identificación',
  },
  {
    interruptor: 'registro_repartidor_licencia',
    etiqueta: 'Pedir licencia',
    texto: 'registro_repartidor_licencia_texto',
    nombreTexto: 'Texto de la licencia',
  },
  {
    interruptor: 'registro_repartidor_migracion',
    etiqueta: 'Pedir registro de migración',
    texto: 'registro_repartidor_migracion_texto',
    nombreTexto: 'Texto del registro de migración',
  },
  {
    interruptor: 'registro_repartidor_desarrollo',
    etiqueta: 'Pedir desarrollo laboral',
    texto: 'registro_repartidor_desarrollo_texto',
    nombreTexto: 'Texto del desarrollo laboral',
  },
  {
    interruptor: 'registro_repartidor_permiso_trabajo',
    etiqueta: 'Pedir permiso de trabajo',
    texto: 'registro_repartidor_permiso_texto',
    nombreTexto: 'Texto del permiso de trabajo',
  },
];

/** The outside links: a box, then the address it shows. */
export const ENLACES = [
  { interruptor: 'mostrar_facebook', etiqueta: 'Mostrar facebook', campo: 'facebook' },
  { interruptor: 'mostrar_twitter', etiqueta: 'Mostrar twitter', campo: 'twitter' },
  { interruptor: 'mostrar_instagram', etiqueta: 'Mostrar instagram', campo: 'instagram' },
  { interruptor: 'mostrar_youtube', etiqueta: 'Mostrar youtube', campo: 'youtube' },
  { interruptor: 'mostrar_android', etiqueta: 'Mostrar playstore', campo: 'android' },
  { interruptor: 'mostrar_ios', etiqueta: 'Mostrar appstore', campo: 'ios' },
] as const;

const encendido = (r: Record<string, unknown>, campo: string) => r[campo] === true;

/**
 * The controls that show only under a condition, by the field each edits ("documentos" for the
 * drivers' block as a whole). Hiding one never touches its field.
 */
export function controlesVisibles(r: Record<string, unknown>): Set<string> {
  const visibles = new Set<string>();
  if (encendido(r, 'activar_promo_inicio')) visibles.add('foto').add('mensaje_inicio');
  if (encendido(r, 'registro_repartidor')) {
    visibles.add('documentos');
    for (const d of DOCUMENTOS_REPARTIDOR) {
      if (d.texto && (d.textoSi ?? [d.interruptor]).some((c) => encendido(r, c))) {
        visibles.add(d.texto);
      }
    }
  }
  for (const e of ENLACES) if (encendido(r, e.interruptor)) visibles.add(e.campo);
  if (encendido(r, 'pide_lo_que_quieras')) {
    visibles.add('activar_costo_delivery_pideloquequieras');
  }
  if (!encendido(r, 'negocio_propio_delivery')) visibles.add('asignacion_delivery');
  // Codes compare strictly: the digit held as text selects nothing and shows nothing.
  if (r['modalidad_envio'] === ModalidadEnvio.GENERAL) visibles.add('tipo_costo_envio');
  if (r['tipo_costo_envio'] === TipoCostoEnvio.FIJO) visibles.add('costo_delivery');
  return visibles;
}
