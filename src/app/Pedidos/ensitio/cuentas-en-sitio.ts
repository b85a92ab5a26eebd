import { TipoUsuarioId } from '../../_services/tipo-usuario-id';

/** The status tabs of the bills, in their order. */
export const PESTANAS_EN_SITIO: { titulo: string; status: number[] }[] = [
  { titulo: 'Por confirmar', status: [10] },
  { titulo: 'Abiertas', status: [1, 2, 5, 6] },
  { titulo: 'Cerradas', status: [3] },
  { titulo: 'Canceladas', status: [15] },
];

/**
 * The bill-list service of each user type; the sub-administrator and the employee are served
 * as in the other role lists. A type outside the table has no list.
 */
const SERVICIOS: Record<string, string> = {
  [TipoUsuarioId.ADMINISTRADOR]: 'get_pedidos_ensitio_administracion',
  [TipoUsuarioId.SUBADMINISTRADOR]: 'get_pedidos_ensitio_administracion',
  [TipoUsuarioId.ADMINISTRADOR_NEGOCIO]: 'get_pedidos_ensitio_negocio',
  [TipoUsuarioId.PERSONAL_NEGOCIO_1]: 'get_pedidos_ensitio_negocio',
  [TipoUsuarioId.PERSONAL_NEGOCIO_2]: 'get_pedidos_ensitio_negocio',
  [TipoUsuarioId.PERSONAL_NEGOCIO_3]: 'get_pedidos_ensitio_negocio',
  [TipoUsuarioId.EMPLEADO]: 'get_pedidos_ensitio_negocio',
  [TipoUsuarioId.COCINERO]: 'get_pedidos_ensitio_negocio',
  [TipoUsuarioId.MESERO]: 'get_pedidos_ensitio_negocio',
  [TipoUsuarioId.REPARTIDOR]: 'get_pedidos_ensitio_zelvo',
  [TipoUsuarioId.CLIENTE]: 'get_pedidos_ensitio_usuario',
};

export function servicioListaEnSitio(tipoUsuarioId: string | null | undefined): string | null {
  return (
    (tipoUsuarioId && Object.hasOwn(SERVICIOS, tipoUsuarioId) && SERVICIOS[tipoUsuarioId]) || null
  );
}
