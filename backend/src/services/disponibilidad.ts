import { Refusal, success } from '../api/answers';
import { publicUser } from '../dominio/users';
import { object } from '../api/validate';
import type { ServiceModule } from '../api/types';

/** Business: 1 takes orders, 4 paused. Driver: 1 receives orders, 4 does not. */
const ESTATUS_DISPONIBILIDAD = [1, 4];

function nuevoEstatus(body: Record<string, unknown>): number {
  const status = object(body['data'], 'data')['status'];
  if (typeof status !== 'number' || !ESTATUS_DISPONIBILIDAD.includes(status)) {
    throw new Refusal('La disponibilidad debe ser 1 o 4.');
  }
  return status;
}

/**
 * The availability switches. Each changes the caller's own business or the caller's own record:
 * the `negocio` and `usuario` the app sends say nothing about whose status changes.
 */
export const disponibilidad: ServiceModule = {
  services: {
    actualizar_negocio_estatus: {
      handler({ body, store, usuario }) {
        const status = nuevoEstatus(body);
        const negocioId = usuario!['negocio_id'];
        const negocio =
          typeof negocioId === 'string' && negocioId ? store.get('negocios', negocioId) : undefined;
        if (!negocio) throw new Refusal('Tu usuario no está ligado a un comercio');
        // Only the platform administrator brings back a business it deactivated.
        if (negocio['desactivado_por_admin'] === true) {
          throw new Refusal('Tu comercio fue desactivado por el administrador');
        }
        // Pausing is always allowed; opening only once the platform approved a complete profile.
        if (status === 1 && negocio['en_revision'] === true) {
          throw new Refusal('Tu negocio está en revisión. Te avisaremos en cuanto esté activo.');
        }
        if (status === 1 && negocio['perfil_completo'] !== true) {
          throw new Refusal('Completa el perfil de tu negocio para empezar a recibir pedidos.');
        }
        const actualizado = store.update('negocios', negocio._id, { status });
        return success(
          [actualizado],
          status === 1 ? 'Tu comercio está recibiendo pedidos' : 'Tu comercio está en pausa',
        );
      },
    },

    actualizar_repartidor_estatus: {
      handler({ body, store, usuario }) {
        const status = nuevoEstatus(body);
        // An account the platform made inactive (2) stays so: the switch is not a way back.
        if (usuario!['status'] === 2) {
          throw new Refusal('Tu cuenta está inactiva, comunícate con el administrador');
        }
        const actualizado = store.update('usuarios', usuario!._id, { status })!;
        return success(
          [publicUser(store, actualizado)],
          status === 1 ? 'Ahora recibes pedidos' : 'Ya no recibes pedidos',
        );
      },
    },
  },
};
