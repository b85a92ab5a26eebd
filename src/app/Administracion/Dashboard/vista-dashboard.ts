import type { Configuracion, Usuario } from '../../_models';
import { type Crecimiento, crecimiento } from '../../_services/estadisticas/estadisticas';
import { negocioDe } from '../../_services/negocio/disponibilidad';

/** A listed user as the dashboard reads it: a client with its commission, a driver with balances. */
export type UsuarioDashboard = Partial<Usuario> & Record<string, unknown>;

/** What the dashboard shows beside the order figures, worked out once per answer. */
export interface VistaDashboard {
  /** Whether "Ganancia" shows an amount: for the platform's and a business's administrators. */
  conGanancia: boolean;
  ganancia: unknown;
  crecimiento: Crecimiento;
  /** The currency text before every amount; empty until the configuration arrives. */
  moneda: string;
  /** The client commission card shows while the configuration's invitations are on. */
  comisiones: boolean;
  clientesConComision: UsuarioDashboard[];
}

export interface DatosVista {
  usuario: Usuario | null;
  isAdmin: boolean;
  isAdminNeg: boolean;
  clientes: readonly UsuarioDashboard[];
  configuracion: Configuracion & { invitaciones?: boolean };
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
  configuracion,
}: DatosVista): VistaDashboard {
  const negocio = negocioDe(usuario);
  let ganancia: unknown;
  if (isAdmin) ganancia = usuario?.ganancia;
  else if (isAdminNeg) ganancia = negocio ? negocio.ganancia : 0;
  return {
    conGanancia: isAdmin || isAdminNeg,
    ganancia,
    crecimiento: crecimiento(isAdminNeg && !negocio),
    moneda: String(configuracion.tipo_de_moneda?.descripcion ?? ''),
    comisiones: !!configuracion.invitaciones,
    clientesConComision: clientes.filter((c) => Number(c['ganancia']) > 0),
  };
}
