import type { Usuario } from '../../../_models';
import { TipoUsuarioId, tieneDerecho } from '../../../_services/tipo-usuario-id';

/** `tipo` of "actualizar_pedidos_pendientes": 2 reminds of pending orders, anything else is a new order. */
export type TipoNotificacionPendiente = 1 | 2;

const T = TipoUsuarioId;

/**
 * Who gets the alarm: the platform administrator and the business side that takes orders. The
 * sub-administrator, the "Place" staff, cooks, waiters, drivers and clients do not.
 */
const AUDIENCIA_ALARMA: readonly string[] = [
  T.ADMINISTRADOR,
  T.ADMINISTRADOR_NEGOCIO,
  T.PERSONAL_NEGOCIO_1,
  T.PERSONAL_NEGOCIO_3,
  T.EMPLEADO,
];

/** An employee hears of new orders only with the orders right, as only then it handles them. */
export function recibeAlarma(
  usuario: (Pick<Usuario, 'tipo_usuario_id'> & { m_pedidos?: unknown }) | null | undefined,
): boolean {
  if (!usuario || !AUDIENCIA_ALARMA.includes(usuario.tipo_usuario_id)) return false;
  return usuario.tipo_usuario_id !== T.EMPLEADO || tieneDerecho(usuario, 'm_pedidos');
}

interface AspectoAlarma {
  tipo: TipoNotificacionPendiente;
  clase: 'notification-new-order' | 'notification-pending-order';
}

/** Only the number 2 is a reminder; a missing, unknown or textual `tipo` reads as a new order. */
export function aspectoAlarma(tipo: unknown): AspectoAlarma {
  return tipo === 2
    ? { tipo: 2, clase: 'notification-pending-order' }
    : { tipo: 1, clase: 'notification-new-order' };
}
