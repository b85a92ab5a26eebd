import { IMAGENES } from '../../_services/descubrimiento/imagenes';

export const ICONOS_RASTREO = {
  negocio: IMAGENES.pinNegocio,
  auto: IMAGENES.auto,
  casa: IMAGENES.pinCasa,
  repartidor: IMAGENES.repartidor,
};
