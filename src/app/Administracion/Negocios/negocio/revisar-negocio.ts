import type { Negocio } from '../../../_models';
import { falta } from '../../../_services/negocio/falta';

/** What the save reads of the configuration; a fresh record has the switch off and no mode. */
export interface ConfiguracionEnvio {
  negocio_propio_delivery?: boolean;
  modalidad_envio?: number;
}

/**
 * The editor's checks in the order "Actualizar" runs them, for the platform administrator
 * (`admin`) or the business side. The silent defaults are written into the record as their step
 * is reached and stay there even when a later check stops the save. An empty tax is left empty:
 * a 0 written here would count as missing in the business's own profile and block its saves.
 * Gives the first gap's message, or null when the record may be saved.
 */
export function revisarNegocio(
  negocio: Negocio,
  configuracion: ConfiguracionEnvio,
  admin: boolean,
): string | null {
  if (falta(negocio.nombre)) return 'Captura el nombre.';
  if (falta(negocio.descripcion)) return 'Captura la descripción.';
  if (falta(negocio.telefono)) return 'Captura el teléfono.';
  if (admin && falta(negocio.comision)) negocio.comision = 0;
  if (falta(negocio.latitude)) return 'Captura la ubicación del negocio.';
  // The pickers set the ids; a nested record alone is not a choice.
  if (admin && falta(negocio.categoria_id)) return 'Captura la categoría del negocio.';
  if (admin && falta(negocio.usuario_id)) return 'Captura el administrador del negocio.';
  const delivery = !!negocio.delivery;
  if (delivery && falta(negocio.kms_delivery)) return 'Captura los kilómetros de delivery.';
  if (admin && delivery) {
    if (configuracion.negocio_propio_delivery) {
      if (falta(negocio.tipo_delivery)) return 'Captura el tipo de delivery.';
    } else {
      negocio.tipo_delivery = 1;
    }
  }
  if (
    negocio.tipo_costo_envio === 3 &&
    configuracion.modalidad_envio === 2 &&
    delivery &&
    falta(negocio.costo_delivery)
  ) {
    return 'Captura el costo fijo de delivery.';
  }
  return null;
}

/** The alert's colour; an approved business is green, not the brand's success colour. */
type TonoAviso = 'danger' | 'warning' | 'verde';

/** The notice above the photo; none for a complete profile that is inactive (status 5). */
export function avisoNegocio(negocio: Negocio): { tono: TonoAviso; texto: string } | null {
  if (negocio.perfil_completo !== true) {
    return { tono: 'danger', texto: 'Pendiente de completar perfil' };
  }
  if (negocio.status === 4) return { tono: 'warning', texto: 'Negocio en revisión o desactivado' };
  if (negocio.status === 5) return null;
  return { tono: 'verde', texto: 'Negocio aprobado' };
}
