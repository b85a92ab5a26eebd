import { TipoUsuarioId } from '../../_services/tipo-usuario-id';

export { servicioListaPedidos } from '../../_services/pedido/servicio-lista';

/** The list's role flags: the business administrator alone counts as the business here. */
export interface RolesLista {
  isAdmin: boolean;
  isAdminNeg: boolean;
  isZelvo: boolean;
}

export function rolesLista(tipoUsuarioId: string | null | undefined): RolesLista {
  return {
    isAdmin:
      tipoUsuarioId === TipoUsuarioId.ADMINISTRADOR ||
      tipoUsuarioId === TipoUsuarioId.SUBADMINISTRADOR,
    isAdminNeg: tipoUsuarioId === TipoUsuarioId.ADMINISTRADOR_NEGOCIO,
    isZelvo: tipoUsuarioId === TipoUsuarioId.REPARTIDOR,
  };
}

interface PestanaLista {
  titulo: string;
  status: number[];
}

const PENDIENTES: PestanaLista = { titulo: 'Pendientes', status: [10] };
const CONFIRMADOS: PestanaLista = { titulo: 'Confirmados', status: [1, 2, 5, 6] };
const ENTREGADOS: PestanaLista = { titulo: 'Entregados', status: [3] };
const CANCELADOS: PestanaLista = { titulo: 'Cancelados', status: [15] };

/** The order tabs of a kind of user: a driver never gets orders that wait for the business. */
export function pestanasLista(esRepartidor: boolean): PestanaLista[] {
  return esRepartidor
    ? [CONFIRMADOS, ENTREGADOS, CANCELADOS]
    : [PENDIENTES, CONFIRMADOS, ENTREGADOS, CANCELADOS];
}

/** A driver's balance without a value reads 0 in the header. */
export function saldoRepartidor<T>(valor: T): T | 0 {
  return valor === undefined || valor === null || valor === '' || valor === 0 ? 0 : valor;
}
