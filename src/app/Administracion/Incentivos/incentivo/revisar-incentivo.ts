import type { Incentivo } from '../../../_models';
import { inicioDelDia } from '../../../_services/fecha-hora';
import { falta } from '../../../_services/negocio/falta';

/** The incentive as it is sent: its date is the start of its day, which the backend counts from. */
export function incentivoAEnviar(incentivo: Incentivo): Incentivo {
  return { ...incentivo, fecha_incentivo: inicioDelDia(incentivo.fecha_incentivo) };
}

/** The first gap of the incentive to send, amount before orders; null when none. */
export function revisarIncentivo(i: Incentivo): string | null {
  if (falta(i.nombre)) return 'Completa el nombre.';
  if (falta(i.cantidad)) return 'Completa el total de incentivo.';
  if (falta(i.cantidad_pedidos)) return 'Completa la cantidad de pedidos.';
  if (falta(i.fecha_incentivo)) return 'Completa la fecha.';
  return null;
}
