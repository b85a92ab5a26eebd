import type { Configuracion, Usuario } from '../../_models';
import {
  type Dashboard_Sucursal,
  type Figuras,
  type ResumenPedidos,
  crecimiento,
} from '../../_services/estadisticas/estadisticas';
import { negocioDe } from '../../_services/negocio/disponibilidad';

/** A listed user as the dashboard reads it: a client with its commission, a driver with balances. */
export type UsuarioDashboard = Partial<Usuario> & Record<string, unknown>;

/** What the settlement desk lists, and the currency before its amounts. */
export interface DatosMesa {
  sucursales: Dashboard_Sucursal[];
  repartidores: readonly UsuarioDashboard[];
  /** The clients with a commission to pay out. */
  clientesConComision: UsuarioDashboard[];
  /** The client commission card shows while the configuration's invitations are on. */
  comisiones: boolean;
  moneda: string;
}

/**
 * Everything the dashboard shows, worked out once per answer. "Ganancia" shows an amount for the
 * platform's and a business's administrators; the currency is empty until the configuration
 * arrives; the count of clients is the platform administrator's alone.
 */
export interface VistaDashboard extends ResumenPedidos, DatosMesa {
  /** The settlement desk is the platform administrator's alone. */
  isAdmin: boolean;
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
