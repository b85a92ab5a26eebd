import { Refusal, success } from '../api/answers';
import { CAMPOS_DASHBOARD, LARGOS_DASHBOARD } from '../infra/indices';
import { TipoUsuario } from '../api/roles';
import type { Doc, Rango, Store, Where } from '../infra/store';
import { publicUser } from '../dominio/users';
import { object } from '../api/validate';
import type { ServiceModule } from '../api/types';
import { fraseCampo } from '../api/nombres-campo';

const HORA_MS = 60 * 60 * 1000;
const DIA_MS = 24 * HORA_MS;
const ENTREGADO = 3;

/** The answer to an employee who may not see its business's statistics. */

/** An instant the app sent (ISO text of a date value), or a refusal. */
function instante(valor: unknown, campo: string): number {
  const ms =
    typeof valor === 'string' || typeof valor === 'number' ? Date.parse(String(valor)) : NaN;
  if (Number.isNaN(ms)) throw new Refusal(fraseCampo(campo, 'no es', 'no son', 'una fecha válida'));
  return ms;
}

/**
 * From the first instant of the start day to the end of the last one: the last day counts whole.
 * The app sends where that day ends (`hasta_fin`, the next local midnight, which a day that
 * changes the clock puts 23 or 25 hours on); without it, 24 hours after the end day's midnight.
 */
function rango(body: Record<string, unknown>): [number, number] {
  const filtro = object(body['filtro'], 'filtro');
  const hasta = instante(filtro['hasta_fecha'], 'hasta_fecha');
  const fin = Date.parse(String(filtro['hasta_fin'] ?? ''));
  // A day runs 23 to 25 hours: an end outside that is not the next midnight.
  const finValido = fin > hasta + DIA_MS - 2 * HORA_MS && fin < hasta + DIA_MS + 2 * HORA_MS;
  return [instante(filtro['de_fecha'], 'de_fecha'), finValido ? fin : hasta + DIA_MS];
}

/** The business whose figures the caller sees: its own (none without one). */
function negocioDelLlamante(usuario: Doc): string | null {
  const tipo = usuario['tipo_usuario_id'];
  const negocioId = usuario['negocio_id'];
  const propio = tipo === TipoUsuario.ADMIN_NEGOCIO || tipo === TipoUsuario.EMPLEADO;
  return propio && typeof negocioId === 'string' && negocioId ? negocioId : null;
}

const numero = (valor: unknown): number =>
  typeof valor === 'number' && Number.isFinite(valor) ? valor : 0;

/** The instants ISO texts of four-digit years can write: the stored dates are such texts. */
const PRIMER_INSTANTE = Date.parse('0000-01-01T00:00:00.000Z');
const FIN_DE_LOS_INSTANTES = Date.parse('9999-12-31T23:59:59.999Z') + 1;

/** The range as the ISO texts the orders' `fecha_alta` compare with; null when none can fall in. */
function rangoDeTextos(body: Record<string, unknown>): Rango | null {
  const [desde, hasta] = rango(body);
  if (hasta <= PRIMER_INSTANTE || desde >= FIN_DE_LOS_INSTANTES || desde >= hasta) return null;
  return {
    ...(desde > PRIMER_INSTANTE ? { desde: new Date(desde).toISOString() } : {}),
    ...(hasta < FIN_DE_LOS_INSTANTES ? { antes: new Date(hasta).toISOString() } : {}),
  };
}

const CAMPOS_PEDIDO = ['_id', ...CAMPOS_DASHBOARD];
/** The top-level fields of a dashboard row, and the embedded records' by record. */
const SUPERIORES = CAMPOS_PEDIDO.filter((c) => !c.includes('.'));
const EMBEBIDOS = new Map<string, [clave: string, campo: string][]>();
for (const clave of CAMPOS_PEDIDO.filter((c) => c.includes('.'))) {
  const [registro, campo] = clave.split('.');
  EMBEBIDOS.set(registro, [...(EMBEBIDOS.get(registro) ?? []), [clave, campo]]);
}

/**
 * The orders placed in the range, oldest first, each with what the dashboards read: its business
 * read fresh (its balances are the current ones), its two commission totals, the names of its
 * client and driver, its payment form, and its lines only as many as they are (the export counts
 * them).
 */
function pedidosEnRango(
  store: Store,
  body: Record<string, unknown>,
  where: Where = {},
): Record<string, unknown>[] {
  const fechas = rangoDeTextos(body);
  if (!fechas) return [];
  const negocios = new Map<string, Record<string, unknown> | undefined>();
  const negocioActual = (id: unknown): Record<string, unknown> | undefined => {
    if (typeof id !== 'string' || !id) return undefined;
    if (!negocios.has(id)) {
      const negocio = store.get('negocios', id);
      negocios.set(
        id,
        negocio && {
          _id: negocio._id,
          nombre: negocio['nombre'],
          por_pagar: numero(negocio['por_pagar']),
          por_cobrar: numero(negocio['por_cobrar']),
        },
      );
    }
    return negocios.get(id);
  };
  const filas = store.fields(
    'pedidos',
    CAMPOS_PEDIDO,
    { ...where, fecha_alta: fechas },
    { orderBy: ['fecha_alta'], largos: LARGOS_DASHBOARD },
  );
  return filas.map((fila) => {
    const pedido: Record<string, unknown> = {};
    for (const campo of SUPERIORES) if (campo in fila) pedido[campo] = fila[campo];
    // SQLite reads true and false out of the record as 1 and 0.
    if ('pideloquequieras' in pedido) pedido['pideloquequieras'] = !!pedido['pideloquequieras'];
    for (const [nombre, campos] of EMBEBIDOS) {
      let registro: Record<string, unknown> | undefined;
      for (const [clave, campo] of campos) {
        if (clave in fila) (registro ??= {})[campo] = fila[clave];
      }
      if (registro) pedido[nombre] = registro;
    }
    const negocio = negocioActual(fila['negocio_id']);
    if (negocio) pedido['negocio'] = negocio;
    pedido['platillos'] = Array.from({ length: Number(fila['platillos']) || 0 }, () => ({}));
    pedido['comision_total_negocio'] = numero(fila['comision_total_negocio']);
    pedido['comision_total_repartidor'] = numero(fila['comision_total_repartidor']);
    return pedido;
  });
}

/** The order statistics of both dashboards, and the users and earnings the platform's shows. */
export const dashboard: ServiceModule = {
  services: {
    get_pedidos_administracion_dashboard: {
      handler: ({ body, store }) => success(pedidosEnRango(store, body), 'Pedidos'),
    },

    get_pedidos_negocio_dashboard: {
      handler({ body, store, usuario }) {
        const negocioId = negocioDelLlamante(usuario!);
        const pedidos = negocioId ? pedidosEnRango(store, body, { negocio_id: negocioId }) : [];
        return success(pedidos, 'Pedidos');
      },
    },

    get_usuarios_clientes: {
      handler({ store }) {
        const clientes = store
          .list('usuarios', { tipo_usuario_id: TipoUsuario.CLIENTE })
          .map((u) => ({ ...publicUser(store, u), ganancia: numero(u['ganancia']) }));
        return success(clientes, 'Clientes');
      },
    },

    get_usuarios_repartidor_administrador_dashboard: {
      handler({ store }) {
        const usuarios = store.list('usuarios', { tipo_usuario_id: TipoUsuario.REPARTIDOR });
        // Only the drivers' orders, read out of their index.
        const porRepartidor = new Map<string, Doc[]>();
        for (const p of store.fields('pedidos', ['_id', 'status', 'fecha_alta', 'zelvo_id'], {
          zelvo_id: usuarios.map((u) => u._id),
        })) {
          const { zelvo_id: id, ...ligero } = p;
          let pedidos = porRepartidor.get(id as string);
          if (!pedidos) porRepartidor.set(id as string, (pedidos = []));
          pedidos.push(ligero as Doc);
        }
        const repartidores = usuarios.map((u) => ({
          ...publicUser(store, u),
          pedidos: porRepartidor.get(u._id) ?? [],
          por_pagar: numero(u['por_pagar']),
          por_cobrar: numero(u['por_cobrar']),
        }));
        return success(repartidores, 'Repartidores');
      },
    },

    get_ganancia_admin: {
      handler({ store, usuario }) {
        let ganancia = 0;
        if (usuario!['tipo_usuario_id'] === TipoUsuario.ADMINISTRADOR) {
          ganancia = store.sum('pedidos', ['comision_total_negocio', 'comision_total_repartidor'], {
            status: ENTREGADO,
          });
        } else {
          const negocioId = negocioDelLlamante(usuario!);
          if (negocioId) {
            ganancia = store.sum('pedidos', ['total', '-comision_total_negocio'], {
              status: ENTREGADO,
              negocio_id: negocioId,
            });
          }
        }
        return success({ ganancia: Math.round(ganancia * 100) / 100 }, 'Ganancia');
      },
    },
  },
};
