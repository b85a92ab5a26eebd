import type { Promocion } from '../../../_models';
import { finDelDia, inicioDelDia } from '../../../_services/fecha-hora';
import { falta } from '../../../_services/negocio/falta';

/** The promotion as it is sent: its period runs from its first day's start to its last day's end. */
export function promocionAEnviar(promocion: Promocion): Promocion {
  return {
    ...promocion,
    fecha_inicio: inicioDelDia(promocion.fecha_inicio) ?? '',
    fecha_fin: finDelDia(promocion.fecha_fin) ?? '',
  };
}

/** The first gap of the promotion to send, in the order the editor asks for them; null when none. */
export function revisarPromocion(p: Promocion): string | null {
  if (falta(p.nombre)) return 'Completa el nombre.';
  if (falta(p.tipo)) return 'Completa el tipo de promoción.';
  if (p.usos && falta(p.cantidad_usos)) return 'Completa la cantidad de usos.';
  if (falta(p.fecha_inicio)) return 'Completa la fecha de inicio.';
  if (falta(p.fecha_fin)) return 'Completa la fecha de vencimiento.';
  if (new Date(p.fecha_inicio) > new Date(p.fecha_fin)) {
    return 'La fecha de inicio de la promoción no puede ser mayor a la fecha de vencimiento.';
  }
  if (falta(p.cantidad)) return 'Completa el monto/porcentaje.';
  if (falta(p.codigo)) return 'Completa el código.';
  return null;
}
