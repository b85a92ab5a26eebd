import { Refusal, success } from '../answers';
import { TipoUsuario } from '../roles';
import type { Doc, Store } from '../store';
import { publicUser } from '../users';
import { object } from '../validate';
import type { ServiceModule } from './types';
import { fraseCampo } from '../nombres-campo';

const DIA_MS = 24 * 60 * 60 * 1000;
const ENTREGADO = 3;
const SOLO_ADMINISTRADOR = [TipoUsuario.ADMINISTRADOR];

/** An instant the app sent (ISO text of a date value), or a refusal. */
function instante(valor: unknown, campo: string): number {
  const ms =
    typeof valor === 'string' || typeof valor === 'number' ? Date.parse(String(valor)) : NaN;
  if (Number.isNaN(ms)) throw new Refusal(fraseCampo(campo, 'no es', 'no son', 'una fecha válida'));
  return ms;
}

/** From the first instant of the start day to the end of the last one: the last day counts whole. */
function rango(body: Record<string, unknown>): [number, number] {
  const filtro = object(body['filtro'], 'filtro');
  return [
    instante(filtro['de_fecha'], 'de_fecha'),
    instante(filtro['hasta_fecha'], 'hasta_fecha') + DIA_MS,
  ];
}

/** The business whose figures a business-side caller may see: its own, with the right to them. */
function negocioDelLlamante(usuario: Doc): string | null {
  const tipo = usuario['tipo_usuario_id'];
  const puede =
    tipo === TipoUsuario.ADMIN_NEGOCIO ||
    (tipo === TipoUsuario.EMPLEADO && usuario['m_estadisticas'] === true);
  const negocioId = usuario['negocio_id'];
  return puede && typeof negocioId === 'string' && negocioId ? negocioId : null;
}

const numero = (valor: unknown): number =>
  typeof valor === 'number' && Number.isFinite(valor) ? valor : 0;

/**
 * The orders placed in the range, oldest first, each with its business read fresh (its balances
 * are the current ones) and its two commission totals.
 */
function pedidosEnRango(
  store: Store,
  body: Record<string, unknown>,
  deQuien: (p: Doc) => boolean,
): Doc[] {
  const [desde, hasta] = rango(body);
  const negocios = new Map<string, Doc | undefined>();
  const negocioActual = (id: unknown): Doc | undefined => {
    if (typeof id !== 'string' || !id) return undefined;
    if (!negocios.has(id)) {
      const negocio = store.get('negocios', id);
      negocios.set(
        id,
        negocio && {
          ...negocio,
          por_pagar: numero(negocio['por_pagar']),
          por_cobrar: numero(negocio['por_cobrar']),
        },
      );
    }
    return negocios.get(id);
  };
  return store
    .list('pedidos', (p) => {
      const alta = Date.parse(String(p['fecha_alta'] ?? ''));
      return alta >= desde && alta < hasta && deQuien(p);
    })
    .sort((a, b) => Date.parse(String(a['fecha_alta'])) - Date.parse(String(b['fecha_alta'])))
    .map((p) => ({
      ...p,
      negocio: negocioActual(p['negocio_id']) ?? p['negocio'],
      comision_total_negocio: numero(p['comision_total_negocio']),
      comision_total_repartidor: numero(p['comision_total_repartidor']),
    }));
}

/** The order statistics of both dashboards, and the users and earnings the platform's shows. */
export const dashboard: ServiceModule = {
  services: {
    get_pedidos_administracion_dashboard: {
      roles: SOLO_ADMINISTRADOR,
      handler: ({ body, store }) =>
        success(
          pedidosEnRango(store, body, () => true),
          'Pedidos',
        ),
    },

    get_pedidos_negocio_dashboard: {
      roles: 'signed',
      handler({ body, store, usuario }) {
        const negocioId = negocioDelLlamante(usuario!);
        const pedidos = negocioId
          ? pedidosEnRango(store, body, (p) => p['negocio_id'] === negocioId)
          : [];
        return success(pedidos, 'Pedidos');
      },
    },

    get_usuarios_clientes: {
      roles: SOLO_ADMINISTRADOR,
      handler({ store }) {
        const clientes = store
          .list('usuarios', { tipo_usuario_id: TipoUsuario.CLIENTE })
          .map((u) => ({ ...publicUser(store, u), ganancia: numero(u['ganancia']) }));
        return success(clientes, 'Clientes');
      },
    },

    get_usuarios_repartidor_administrador_dashboard: {
      roles: SOLO_ADMINISTRADOR,
      handler({ store }) {
        const porRepartidor = new Map<string, Doc[]>();
        for (const p of store.fields('pedidos', ['_id', 'status', 'fecha_alta', 'zelvo_id'])) {
          const id = p['zelvo_id'];
          if (typeof id !== 'string' || !id) continue;
          const { zelvo_id: _, ...ligero } = p;
          let pedidos = porRepartidor.get(id);
          if (!pedidos) porRepartidor.set(id, (pedidos = []));
          pedidos.push(ligero as Doc);
        }
        const repartidores = store
          .list('usuarios', { tipo_usuario_id: TipoUsuario.REPARTIDOR })
          .map((u) => ({
            ...publicUser(store, u),
            pedidos: porRepartidor.get(u._id) ?? [],
            por_pagar: numero(u['por_pagar']),
            por_cobrar: numero(u['por_cobrar']),
          }));
        return success(repartidores, 'Repartidores');
      },
    },

    get_ganancia_admin: {
      roles: 'signed',
      handler({ store, usuario }) {
        let ganancia = 0;
        if (usuario!['tipo_usuario_id'] === TipoUsuario.ADMINISTRADOR) {
          for (const p of store.list('pedidos', { status: ENTREGADO })) {
            ganancia +=
              numero(p['comision_total_negocio']) + numero(p['comision_total_repartidor']);
          }
        } else {
          const negocioId = negocioDelLlamante(usuario!);
          if (negocioId) {
            for (const p of store.list('pedidos', { status: ENTREGADO, negocio_id: negocioId })) {
              ganancia += numero(p['total']) - numero(p['comision_total_negocio']);
            }
          }
        }
        return success({ ganancia: Math.round(ganancia * 100) / 100 }, 'Ganancia');
      },
    },
  },
};
