/*
 * Turns one bill into the texts, rows and flags that its screen shows. vistaCuenta reads the
 * loosely typed bill together with the roles, the user, the currency and a fallback logo: lines
 * pass through lineasDe and filaOrden, while buttons and permissions are worked out from the
 * status and roles by the functions of cuenta-en-sitio. It keeps no state, so a changed bill needs
 * a new call.
 */
import {
  type FilaOrden,
  filaOrden,
  primerosOcho,
  totalOrden,
} from '../../../_services/pedido/fila-orden';
import {
  type BotonCuenta,
  type RolesCuenta,
  botonesCuenta,
  lineasDe,
  puedeAceptarSolicitados,
  puedeCancelarSolicitados,
} from './cuenta-en-sitio';

/** What the bill's view reads of a bill; every other key rides along untouched. */
interface CuentaLeida {
  _id?: unknown;
  status?: unknown;
  total?: unknown;
  por_cotizar?: unknown;
  usuario_id?: unknown;
  calificado_negocio?: unknown;
  negocio?: { foto?: string } | null;
  platillos?: unknown;
  platillos_solicitados?: unknown;
  platillos_no_entregados?: unknown;
}

export interface EntornoCuenta {
  moneda: string;
  logo: string;
  roles: RolesCuenta;
  usuario: { _id?: unknown; puede_aceptar_platillos_en_sitio?: unknown } | null;
}

export interface VistaCuenta {
  foto: string;
  orden: string;
  total: string;
  platillos: FilaOrden[];
  solicitados: FilaOrden[];
  cancelados: (FilaOrden & { motivo: string })[];
  botones: BotonCuenta[];
  puedeAceptar: boolean;
  puedeCancelarPlatillos: boolean;
  puedeCalificar: boolean;
  calificado: boolean;
}

/** Everything the bill shows of one answer, worked out once for it. */
export function vistaCuenta(cuenta: CuentaLeida, entorno: EntornoCuenta): VistaCuenta {
  const { moneda, roles, usuario } = entorno;
  // Only a real true counts, and the one flag applies to the rows of all three lists.
  const porCotizar = cuenta.por_cotizar === true;
  const filas = (lineas: Record<string, unknown>[]) =>
    lineas.map((l) => filaOrden(l, porCotizar, moneda));
  const noEntregados = lineasDe(cuenta.platillos_no_entregados);
  // With no owner id any client may rate; otherwise both ids must match under ===, without
  // conversion.
  const duenoId = cuenta.usuario_id;
  return {
    foto: cuenta.negocio?.foto || entorno.logo || '',
    orden: primerosOcho(cuenta._id),
    total: totalOrden(cuenta.total, moneda),
    platillos: filas(lineasDe(cuenta.platillos)),
    solicitados: filas(lineasDe(cuenta.platillos_solicitados)),
    cancelados: filas(noEntregados).map((f, i) => {
      // filas gives one row per line in the same order, so index i means the same dish in both
      // lists. A reason that is not text becomes an empty one.
      const motivo = noEntregados[i]['motivo_cancelacion'];
      return { ...f, motivo: typeof motivo === 'string' ? motivo : '' };
    }),
    botones: botonesCuenta(cuenta.status, roles),
    puedeAceptar: puedeAceptarSolicitados(cuenta.status, roles, usuario),
    puedeCancelarPlatillos: puedeCancelarSolicitados(cuenta.status, roles),
    // Only the bill's own client rates it; everyone else sees the block read-only.
    puedeCalificar: roles.isClient && (!duenoId || duenoId === usuario?._id),
    calificado: cuenta.calificado_negocio === true,
  };
}
