import { TipoUsuarioId } from '../../../_services/tipo-usuario-id';

/** The three roles the bill knows; every other user type gets none. */
export interface RolesCuenta {
  isAdmin: boolean;
  isAdminNeg: boolean;
  isClient: boolean;
}

export function rolesCuenta(tipoUsuarioId: string | null | undefined): RolesCuenta {
  return {
    isAdmin: tipoUsuarioId === TipoUsuarioId.ADMINISTRADOR,
    isAdminNeg: tipoUsuarioId === TipoUsuarioId.ADMINISTRADOR_NEGOCIO,
    isClient: tipoUsuarioId === TipoUsuarioId.CLIENTE,
  };
}

export type BotonCuenta = 'cancelar' | 'agregar' | 'confirmar' | 'cerrar';

export const TEXTO_BOTON: Record<BotonCuenta, string> = {
  cancelar: 'Cancelar orden',
  agregar: 'Agregar más platillos',
  confirmar: 'Confirmar pedido',
  cerrar: 'Cerrar cuenta',
};

/** The action buttons, in the order they show, for a status and the user's role. */
export function botonesCuenta(status: unknown, roles: RolesCuenta): BotonCuenta[] {
  const s = Number(status);
  if (roles.isClient) return s === 10 || s === 1 ? ['cancelar', 'agregar'] : [];
  if (roles.isAdmin || roles.isAdminNeg) {
    if (s === 10) return ['confirmar'];
    if (s === 1) return ['cerrar', 'cancelar'];
  }
  return [];
}

/** Who may open the acceptance of a requested dish: the bill must still be new or open. */
export function puedeAceptarSolicitados(
  status: unknown,
  roles: RolesCuenta,
  usuario: { puede_aceptar_platillos_en_sitio?: unknown } | null | undefined,
): boolean {
  const s = Number(status);
  if (s !== 10 && s !== 1) return false;
  return roles.isAdmin || roles.isAdminNeg || usuario?.puede_aceptar_platillos_en_sitio === true;
}

/** Cancelling requested dishes is the business's, on an open bill only. */
export function puedeCancelarSolicitados(status: unknown, roles: RolesCuenta): boolean {
  return Number(status) === 1 && (roles.isAdmin || roles.isAdminNeg);
}

export type AccionSolicitados = 'aceptar' | 'cancelar';

export function preguntaSolicitados(
  accion: AccionSolicitados,
  platillo: { cantidad?: unknown; nombre?: unknown },
): string {
  const cantidad = Number(platillo.cantidad);
  if (cantidad === 1) {
    return accion === 'aceptar'
      ? '¿Aceptar platillos solicitados?'
      : 'Cancelar platillos solicitados?';
  }
  const cola =
    accion === 'aceptar' ? ', ¿Cuántos se entregaron?' : ', ¿Cuántos no se van a entregar?';
  return `Se pidieron ${String(platillo.cantidad)} de: ${String(platillo.nombre ?? '')}${cola}`;
}

/** The stepper's number after a press: 0 lowers, 1 raises, never beyond 1..cantidad. */
export function pasoCantidad(actual: number, cantidad: number, sentido: 0 | 1): number {
  const siguiente = sentido === 1 ? actual + 1 : actual - 1;
  return Math.min(Math.max(siguiente, 1), Math.max(cantidad, 1));
}

/** A missing (or non-list) dish list counts as empty. */
export function lineasDe<T = Record<string, unknown>>(valor: unknown): T[] {
  return Array.isArray(valor) ? (valor as T[]) : [];
}
