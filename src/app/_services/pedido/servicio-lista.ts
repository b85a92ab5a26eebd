import { TipoUsuarioId } from '../tipo-usuario-id';

/** The order-list service of each user type; a type outside the table has no list. */
const SERVICIOS: Record<string, string> = {
  [TipoUsuarioId.ADMINISTRADOR]: 'get_pedidos_administracion',
  [TipoUsuarioId.SUBADMINISTRADOR]: 'get_pedidos_administracion',
  [TipoUsuarioId.ADMINISTRADOR_NEGOCIO]: 'get_pedidos_negocio',
  [TipoUsuarioId.PERSONAL_NEGOCIO_1]: 'get_pedidos_negocio',
  [TipoUsuarioId.PERSONAL_NEGOCIO_2]: 'get_pedidos_negocio',
  [TipoUsuarioId.PERSONAL_NEGOCIO_3]: 'get_pedidos_negocio',
  [TipoUsuarioId.EMPLEADO]: 'get_pedidos_negocio',
  [TipoUsuarioId.COCINERO]: 'get_pedidos_negocio',
  [TipoUsuarioId.MESERO]: 'get_pedidos_negocio',
  [TipoUsuarioId.REPARTIDOR]: 'get_pedidos_zelvo',
  [TipoUsuarioId.CLIENTE]: 'get_pedidos_usuario',
};

export function servicioListaPedidos(tipoUsuarioId: string | null | undefined): string | null {
  return (
    (tipoUsuarioId && Object.hasOwn(SERVICIOS, tipoUsuarioId) && SERVICIOS[tipoUsuarioId]) || null
  );
}

/** An errand whose total nobody has set yet says so instead of an amount. */
export function totalPorDefinir(pedido: { pideloquequieras?: unknown; total?: unknown }): boolean {
  return pedido.pideloquequieras === true && Number(pedido.total) === 0;
}

/** The driver's name once the order holds a driver record; an empty text means none. */
export function nombreRepartidor(zelvo: unknown): string {
  const nombre = zelvo && typeof zelvo === 'object' ? (zelvo as { nombre?: unknown }).nombre : '';
  return typeof nombre === 'string' ? nombre : '';
}
