import { Refusal, success } from '../api/answers';
import { distanceKm } from '../infra/geo';
import { TipoUsuario } from '../api/roles';
import type { Doc, Store } from '../infra/store';
import { isPlainObject } from '../api/validate';
import { ESTATUS } from '../dominio/estatus';
import {
  ESTATUS_INVALIDO,
  asentar,
  esErrand,
  pedidoDelLlamante,
  repartidorDelCuerpo,
} from '../dominio/acciones-pedido';
import type { ServiceContext, ServiceModule } from '../api/types';

/** Orders a driver has in hand: assigned, accepted or on their way. */
const EN_CURSO: readonly number[] = [
  ESTATUS.REPARTIDOR_ASIGNADO,
  ESTATUS.REPARTIDOR_ACEPTO,
  ESTATUS.EN_CAMINO,
];

export const SIN_REPARTIDORES_PROPIOS =
  'El negocio no entrega con repartidores propios: la plataforma asignará uno.';

const numero = (v: unknown): number | null =>
  typeof v === 'number' && Number.isFinite(v) ? v : null;

/** Where the driver goes first: the business, or an errand's pickup place. */
function recogida(pedido: Doc): [number, number] | null {
  const negocio = isPlainObject(pedido['negocio']) ? pedido['negocio'] : {};
  const lat = numero(negocio['latitude']) ?? numero(pedido['origen_latitude']);
  const lng = numero(negocio['longitude']) ?? numero(pedido['origen_longitude']);
  return lat !== null && lng !== null && (lat !== 0 || lng !== 0) ? [lat, lng] : null;
}

/** A driver as other users may see it: who, how to reach, how busy and how far. */
function filaRepartidor(store: Store, repartidor: Doc, pedido: Doc): Doc {
  const punto = recogida(pedido);
  const lat = numero(repartidor['latitude']);
  const lng = numero(repartidor['longitude']);
  const fila: Doc = {
    _id: repartidor._id,
    nombre: repartidor['nombre'] ?? '',
    foto: repartidor['foto'] ?? '',
    telefono: repartidor['telefono'] ?? '',
    pedidos_asignados: store.countWhere('pedidos', { zelvo_id: repartidor._id, status: EN_CURSO }),
  };
  if (punto && lat !== null && lng !== null) {
    fila['distancia'] = Math.round(distanceKm(lat, lng, punto[0], punto[1]) * 100) / 100;
  }
  return fila;
}

function repartidores(store: Store, pedido: Doc, negocioId?: string): Doc[] {
  // The rule of `esRepartidorActivo`, as an equality the store answers from its indexes.
  const activos = { tipo_usuario_id: TipoUsuario.REPARTIDOR, status: 1 };
  return store
    .list('usuarios', negocioId === undefined ? activos : { ...activos, negocio_id: negocioId })
    .map((u) => filaRepartidor(store, u, pedido));
}

/** Only a confirmed home delivery is handed to a driver. */
function esperaRepartidor(pedido: Doc): void {
  if (pedido['status'] !== ESTATUS.CONFIRMADO || pedido['tipo_servicio'] !== 2) {
    throw new Refusal(ESTATUS_INVALIDO);
  }
}

/** The order goes back to the business without a driver, and the business is reminded. */
function sinRepartidor(ctx: ServiceContext, pedido: Doc, extra: Record<string, unknown>) {
  const guardado = asentar(
    ctx,
    pedido,
    { ...extra, status: ESTATUS.CONFIRMADO, zelvo: '', zelvo_id: '' },
    { tipo: 2 },
  );
  // The driver who left hears of it too, though the order no longer names him.
  ctx.realtime.notifyUsuario(pedido['zelvo_id'], guardado);
  return guardado;
}

/** The driver lists, assignment changes, a driver's decline and an errand driver's withdrawal. */
export const repartidoresPedido: ServiceModule = {
  services: {
    get_usuarios_repartidor_negocio: {
      handler(ctx) {
        const { pedido } = pedidoDelLlamante(ctx, ['negocio'], 'pedido');
        esperaRepartidor(pedido);
        const negocio = ctx.store.get('negocios', pedido['negocio_id'] as string);
        if (negocio?.['tipo_delivery'] === 2) {
          return {
            ...success(repartidores(ctx.store, pedido, negocio._id), 'Repartidores'),
            tipo: 2,
          };
        }
        ctx.realtime.remindAdmins('Un negocio solicita un repartidor');
        return { status: 'info', message: SIN_REPARTIDORES_PROPIOS, data: [], tipo: 1 };
      },
    },
    get_usuarios_repartidor_administrador: {
      handler(ctx) {
        const { pedido } = pedidoDelLlamante(ctx, ['administrador'], 'pedido');
        return { ...success(repartidores(ctx.store, pedido), 'Repartidores'), tipo: 2 };
      },
    },
    actualizar_pedido_cambiar_repartidor: {
      handler(ctx) {
        const { pedido } = pedidoDelLlamante(ctx, ['administrador']);
        const status = pedido['status'];
        if (
          (status !== ESTATUS.REPARTIDOR_ASIGNADO && status !== ESTATUS.EN_CAMINO) ||
          !pedido['zelvo_id']
        ) {
          throw new Refusal(ESTATUS_INVALIDO);
        }
        const nuevo = repartidorDelCuerpo(ctx, pedido, 'repartidor');
        const guardado = asentar(ctx, pedido, nuevo);
        if (pedido['zelvo_id'] !== guardado['zelvo_id']) {
          ctx.realtime.notifyUsuario(pedido['zelvo_id'], guardado);
        }
        return success([guardado], 'Repartidor cambiado');
      },
    },
    actualizar_pedido_cancelacion_repartidor: {
      handler(ctx) {
        const { pedido } = pedidoDelLlamante(ctx, ['repartidor', 'administrador']);
        if (pedido['status'] !== ESTATUS.REPARTIDOR_ASIGNADO) throw new Refusal(ESTATUS_INVALIDO);
        return success([sinRepartidor(ctx, pedido, {})], 'Pedido liberado');
      },
    },
    actualizar_cancelacion_vendedor: {
      handler(ctx) {
        const { pedido } = pedidoDelLlamante(ctx, ['repartidor']);
        if (!esErrand(pedido) || pedido['status'] !== ESTATUS.EN_CAMINO) {
          throw new Refusal(ESTATUS_INVALIDO);
        }
        const guardado = sinRepartidor(ctx, pedido, {
          fecha_cancelacion_vendedor: new Date().toISOString(),
        });
        return success([guardado], 'Pedido liberado');
      },
    },
  },
};
