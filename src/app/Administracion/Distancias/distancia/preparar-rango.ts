import type { Distancia } from '../../../_models';
import { type UsuarioTabla, servicioTabla } from '../../../_services/pedido/tablas-envio';

const FALTA_COSTO = 'Completa el costo.';
const COSTO_NEGATIVO = 'El costo no puede ser negativo.';

/** What " Actualizar " sends, or why it sends nothing. */
interface RangoPreparado {
  /** The working range with empty bounds as 0, and a business user's own business as owner. */
  rango: Distancia;
  falta: string | null;
  servicio: string;
}

const vacio = (v: unknown) => v === null || v === undefined || v === '' || v === 0;

/**
 * The checks before a range is saved: an empty bound is 0, an empty, zero or negative fee stops
 * the save.
 * The platform administrator saves the platform's range as it is; anyone else saves into the
 * business of their own record, whatever the range held.
 */
export function prepararRango(
  actual: Distancia,
  usuario: UsuarioTabla | null | undefined,
): RangoPreparado {
  const rango: Distancia = {
    ...actual,
    minimo: vacio(actual.minimo) ? 0 : actual.minimo,
    maximo: vacio(actual.maximo) ? 0 : actual.maximo,
  };
  const servicio = servicioTabla(usuario, 'actualizar_distancia');
  if (vacio(rango.costo)) return { rango, falta: FALTA_COSTO, servicio };
  // A negative fee would lower every order's total in its range.
  if (+rango.costo < 0) return { rango, falta: COSTO_NEGATIVO, servicio };
  if (servicio === 'actualizar_distancia') rango.negocio_id = usuario?.negocio_id ?? '';
  return { rango, falta: null, servicio };
}
