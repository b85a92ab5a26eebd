import { monto } from '../../_services/pedido/monto';
import { nombreRepartidor } from '../../_services/pedido/servicio-lista';
import {
  type Bloque,
  type PedidoAcciones,
  type RolesDetalleAdmin,
  bloquesAccion,
  puedeCambiarRepartidor,
  restriccionEntregado,
  tieneRepartidor,
  tramosAccion,
} from './acciones-pedido';
import {
  type FilaContenido,
  type FilasServicio,
  type PedidoContenido,
  cabecera,
  cuentaLineas,
  filaContenido,
  filasServicio,
  pedidoDescrito,
} from './contenido-pedido';
import { editaTotalErrand, puedeCalificarCliente } from './modificacion-pedido';

/** The order management detail as it shows one answer: worked out once, bound as it is. */
export interface VistaPedidoAdmin {
  /** Addresses, contact and map controls show. */
  restriccion: boolean;
  cabecera: { orden: string; realizado: string };
  total: string;
  servicio: FilasServicio;
  /** The destination's address under the service title. */
  direccionDestino: boolean;
  filas: FilaContenido[];
  cuentaLineas: number;
  descrito: boolean;
  /** The business row: for the platform and the driver, when the order has a business. */
  verNegocio: boolean;
  /** An errand's pickup place: for the platform and the driver, while the addresses show. */
  verRecojo: boolean;
  tieneRepartidor: boolean;
  nombreRepartidor: string;
  puedeCambiar: boolean;
  tramos: { antes: Bloque[]; despues: Bloque[] };
  /** "Editar": the business side, on an order of products that waits for it. */
  puedeEditar: boolean;
  editaTotalErrand: boolean;
  entregado: boolean;
  puedeCalificar: boolean;
  /** The platform and the business side change the total in "Modificar pedido". */
  editaTotal: boolean;
}

export type PedidoVistaAdmin = PedidoAcciones &
  PedidoContenido & {
    negocio?: { _id?: unknown; nombre?: unknown } | null;
    calificado_cliente?: unknown;
    por_cotizar?: unknown;
  };

export function vistaPedidoAdmin(
  pedido: PedidoVistaAdmin,
  roles: RolesDetalleAdmin,
  vista: number,
  moneda: string,
): VistaPedidoAdmin {
  const restriccion = restriccionEntregado(pedido, roles);
  const plataforma = roles.isAdmin || roles.isZelvo;
  const negocioSide = roles.isAdmin || roles.isAdminNeg;
  const n = pedido.negocio;
  const lineas = Array.isArray(pedido.platillos) ? pedido.platillos : [];
  return {
    restriccion,
    cabecera: cabecera(pedido),
    total: monto(moneda, pedido.total),
    servicio: filasServicio(pedido, moneda),
    direccionDestino: Number(pedido.tipo_servicio) === 2 && restriccion,
    filas: lineas.map((l) => filaContenido(l as never, pedido.por_cotizar === true, moneda)),
    cuentaLineas: cuentaLineas(pedido),
    descrito: pedidoDescrito(pedido),
    verNegocio: plataforma && !!n && typeof n === 'object' && !!(n._id || n.nombre),
    verRecojo: plataforma && !!pedido.pideloquequieras && restriccion,
    tieneRepartidor: tieneRepartidor(pedido.zelvo),
    nombreRepartidor: nombreRepartidor(pedido.zelvo),
    puedeCambiar: puedeCambiarRepartidor(pedido, roles),
    tramos: tramosAccion(bloquesAccion(pedido, roles, vista)),
    puedeEditar:
      negocioSide &&
      pedido.pideloquequieras !== true &&
      Number(pedido.status) === 10 &&
      vista === 1,
    editaTotalErrand: editaTotalErrand(pedido),
    entregado: Number(pedido.status) === 3,
    puedeCalificar: puedeCalificarCliente(pedido, roles),
    editaTotal: negocioSide,
  };
}
