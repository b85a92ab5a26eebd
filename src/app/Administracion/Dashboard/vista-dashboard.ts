import type { Configuracion, Usuario } from '../../_models';
import {
  type Crecimiento,
  type Dashboard_Sucursal,
  type Figuras,
  crecimiento,
} from '../../_services/estadisticas/estadisticas';
import { negocioDe } from '../../_services/negocio/disponibilidad';

/** A listed user as the dashboard reads it: a client with its commission, a driver with balances. */
export type UsuarioDashboard = Partial<Usuario> & Record<string, unknown>;

/** Everything the dashboard shows, worked out once per answer. */
export interface VistaDashboard {
  figuras: Figuras;
  /** The backend's refusal of the orders, shown in place of the figures. */
  rechazo: string;
  /** The settlement desk is the platform administrator's alone. */
  isAdmin: boolean;
  /** Whether "Ganancia" shows an amount: for the platform's and a business's administrators. */
  conGanancia: boolean;
  ganancia: unknown;
  crecimiento: Crecimiento;
  /** The currency text before every amount; empty until the configuration arrives. */
  moneda: string;
  /** The client commission card shows while the configuration's invitations are on. */
  comisiones: boolean;
  clientesConComision: UsuarioDashboard[];
  /** The count of clients beside the figures, for the platform administrator; otherwise none. */
  clientes: number | null;
  sucursales: Dashboard_Sucursal[];
  repartidores: readonly UsuarioDashboard[];
}

export interface DatosVista {
  usuario: Usuario | null;
  isAdmin: boolean;
  isAdminNeg: boolean;
  clientes: readonly UsuarioDashboard[];
  repartidores: readonly UsuarioDashboard[];
  configuracion: Configuracion & { invitaciones?: boolean };
  figuras: Figuras;
  rechazo: string;
}

/**
 * "Ganancia" is the administrator's own earnings, or its business's for the business side; a
 * business user without a business has earned nothing and grown nothing.
 */
export function vistaDashboard({
  usuario,
  isAdmin,
  isAdminNeg,
  clientes,
  repartidores,
  configuracion,
  figuras,
  rechazo,
}: DatosVista): VistaDashboard {
  const negocio = negocioDe(usuario);
  let ganancia: unknown;
  if (isAdmin) ganancia = usuario?.ganancia;
  else if (isAdminNeg) ganancia = negocio ? negocio.ganancia : 0;
  return {
    figuras,
    rechazo,
    isAdmin,
    conGanancia: isAdmin || isAdminNeg,
    ganancia,
    crecimiento: crecimiento(isAdminNeg && !negocio),
    moneda: String(configuracion.tipo_de_moneda?.descripcion ?? ''),
    comisiones: !!configuracion.invitaciones,
    clientesConComision: clientes.filter((c) => Number(c['ganancia']) > 0),
    clientes: isAdmin ? clientes.length : null,
    sucursales: figuras.pedidosSucursalesArray$,
    repartidores,
  };
}
