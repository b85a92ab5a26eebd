import { InjectionToken } from '@angular/core';
import type { Usuario } from '../../../_models';
import { TipoUsuarioId, tieneDerecho } from '../../../_services/tipo-usuario-id';
import { EDICION } from '../../../edition';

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

/** The bell rings this long after the dialog opens, and again every time as long after. */
export const PERIODO_CAMPANA_MS = 5000;
/** How often the frame makes sure no bell outlives its dialog. */
export const REVISION_CAMPANA_MS = 3000;

/** The bell's file, in the edition's image folder. */
const ARCHIVO_CAMPANA = 'desk_bell_x2.wav';

/** Plays the bell once from its start; a fresh player every time, and a refused play() is ignored. */
type Campana = () => void;

export const CAMPANA = new InjectionToken<Campana>('CAMPANA', {
  providedIn: 'root',
  factory: () => () => {
    if (typeof Audio === 'undefined') return;
    try {
      const reproductor = new Audio(EDICION.imageFolder + ARCHIVO_CAMPANA);
      // Browsers refuse sound before the user has touched the page; the next ring tries again.
      Promise.resolve(reproductor.play()).catch(() => undefined);
    } catch {
      // No sound facility: the dialog alone announces the order.
    }
  },
});
