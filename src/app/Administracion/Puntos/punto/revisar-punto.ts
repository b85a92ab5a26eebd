import type { Punto } from '../../../_models';
import { type Comprobacion, primerAviso } from '../../../_services/cuenta/acceso';
import { falta } from '../../../_services/negocio/falta';
import type { Aviso } from '../../../data.service';

const error = (message: string): Aviso => ({ status: 'error', message });

/** A stored rule may carry numbers, so an untouched 0 is missing while a typed "0" is not. */
const COMPROBACIONES_PUNTO: readonly Comprobacion<Punto>[] = [
  { falta: (p) => falta(p.mayor_a), aviso: error('Completa el total de gasto.') },
  { falta: (p) => falta(p.puntos), aviso: error('Completa la cantidad de puntos.') },
];

export function revisarPunto(punto: Punto): Aviso | null {
  return primerAviso(punto, COMPROBACIONES_PUNTO);
}
