/*
 * Gives each place on the tracking map its picture from `IMAGENES`.
 */
import { IMAGENES } from '../../Cliente/seleccion-categoria/imagenes';

export const ICONOS_RASTREO = {
  negocio: IMAGENES.pinNegocio,
  auto: IMAGENES.auto,
  casa: IMAGENES.pinCasa,
  repartidor: IMAGENES.repartidor,
};
