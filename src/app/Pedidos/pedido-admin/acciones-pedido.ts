import { EstatusPedido } from '../../../compartido/pedido/estatus-pedido';
import { TipoUsuarioId } from '../../_services/tipo-usuario-id';

export { EstatusPedido };

/** The action codes of the detail's status buttons. */
export const AccionPedido = {
  ASIGNAR_REPARTIDOR: 1,
  PEDIDO_LISTO: 2,
  ENTREGADO: 3,
  REPARTIDOR_ACEPTA: 5,
  RECOGIDO: 6,
  CONFIRMAR: 10,
  CANCELAR: 15,
  CANCELACION_VENDEDOR: 16,
} as const;

export type AccionPedido = (typeof AccionPedido)[keyof typeof AccionPedido];

/** Each code's service and the milestone date it writes just before sending. */
export const SERVICIO_ACCION: Record<AccionPedido, { servicio: string; fecha: string }> = {
  1: { servicio: 'actualizar_asignar_zelvo', fecha: 'fecha_asignar_zelvo' },
  2: { servicio: 'actualizar_pedido_listo', fecha: 'fecha_pedido_listo' },
  3: { servicio: 'actualizar_pedido_entregue_productos', fecha: 'fecha_entregue_productos' },
  5: {
    servicio: 'actualizar_pedido_confirmacion_repartidor',
    fecha: 'fecha_confirmacion_repartidor',
  },
  6: { servicio: 'actualizar_pedido_recogi_productos', fecha: 'fecha_recogi_productos' },
  10: { servicio: 'actualizar_pedido_platillos_listos', fecha: 'fecha_platillos_listos' },
  15: { servicio: 'actualizar_pedido_cancelar', fecha: 'fecha_cancelacion' },
  16: { servicio: 'actualizar_cancelacion_vendedor', fecha: 'fecha_cancelacion_vendedor' },
};

/** The detail's role flags: the business employee works orders like its administrator. */
export interface RolesDetalleAdmin {
  isAdmin: boolean;
  isAdminNeg: boolean;
  isZelvo: boolean;
  isClient: boolean;
}

export function rolesDetalleAdmin(tipoUsuarioId: string | null | undefined): RolesDetalleAdmin {
  return {
    isAdmin:
      tipoUsuarioId === TipoUsuarioId.ADMINISTRADOR ||
      tipoUsuarioId === TipoUsuarioId.SUBADMINISTRADOR,
    isAdminNeg:
      tipoUsuarioId === TipoUsuarioId.ADMINISTRADOR_NEGOCIO ||
      tipoUsuarioId === TipoUsuarioId.EMPLEADO,
    isZelvo: tipoUsuarioId === TipoUsuarioId.REPARTIDOR,
    isClient: tipoUsuarioId === TipoUsuarioId.CLIENTE,
  };
}

/** What the action area reads of the order. */
export interface PedidoAcciones {
  status?: unknown;
  tipo_servicio?: unknown;
  pideloquequieras?: unknown;
  confirmacion_cliente?: unknown;
  solicitar_confirmacion_cliente?: unknown;
  confirmacion_total?: unknown;
  zelvo?: unknown;
  platillos?: unknown;
}

/** Addresses, contact and map controls: hidden from the others once the order is delivered. */
export function restriccionEntregado(pedido: PedidoAcciones, roles: RolesDetalleAdmin): boolean {
  return Number(pedido.status) !== EstatusPedido.ENTREGADO || roles.isAdmin || roles.isAdminNeg;
}

export type Control =
  | { tipo: 'etiqueta'; texto: string }
  | { tipo: 'boton' | 'enlace'; texto: string; accion: AccionPedido }
  | {
      tipo: 'boton' | 'enlace';
      texto: string;
      flujo:
        | 'seleccionarZelvo'
        | 'cancelarPedidoRepartidor'
        | 'actualizarTotal'
        | 'modificarPedido'
        | 'revertirCambios'
        | 'modificarInfo';
    };

export interface Bloque {
  nombre: 'A' | 'B' | 'C' | 'D' | 'E' | 'F' | 'G' | 'H' | 'I';
  controles: Control[];
}

const boton = (texto: string, accion: AccionPedido): Control => ({ tipo: 'boton', texto, accion });

/** The closing label and banners, shown for every role below the ratings. */
const TRAS_CALIFICACIONES: ReadonlySet<Bloque['nombre']> = new Set(['G', 'H', 'I']);

/** The blocks above the rating blocks, and those below them, each in screen order. */
export function tramosAccion(bloques: readonly Bloque[]): { antes: Bloque[]; despues: Bloque[] } {
  return {
    antes: bloques.filter((b) => !TRAS_CALIFICACIONES.has(b.nombre)),
    despues: bloques.filter((b) => TRAS_CALIFICACIONES.has(b.nombre)),
  };
}

/**
 * The action area, block by block in screen order, for this order, user and view mode. A block
 * with nothing to offer is left out.
 */
export function bloquesAccion(
  pedido: PedidoAcciones,
  roles: RolesDetalleAdmin,
  vista: number,
): Bloque[] {
  const status = Number(pedido.status);
  const tipo = Number(pedido.tipo_servicio);
  const errand = pedido.pideloquequieras === true;
  const gestiona = roles.isAdmin || roles.isAdminNeg;
  const reparte = roles.isZelvo || roles.isAdmin;
  const total = pedido.confirmacion_total === true;
  const solicitado = pedido.solicitar_confirmacion_cliente === true;
  const bloques: Bloque[] = [];
  const agregar = (nombre: Bloque['nombre'], controles: Control[]) => {
    if (controles.length) bloques.push({ nombre, controles });
  };

  if (vista === 1 && gestiona) {
    const a: Control[] = [];
    if (pedido.confirmacion_cliente === true)
      a.push({ tipo: 'etiqueta', texto: 'Esperando confirmación del cliente' });
    if (status === 10 && pedido.confirmacion_cliente !== true)
      a.push(boton('Confirmar pedido', AccionPedido.CONFIRMAR));
    if (status === 10) a.push(boton('Rechazar pedido', AccionPedido.CANCELAR));
    if (status === 10)
      a.push({
        tipo: 'enlace',
        texto: 'Cambiar fecha, hora o comentarios',
        flujo: 'modificarInfo',
      });
    if (status === 1 && tipo === 2)
      a.push({ tipo: 'boton', texto: 'Asignar repartidor', flujo: 'seleccionarZelvo' });
    if (status === 1 && tipo === 1)
      a.push(boton('Confirmar pedido listo', AccionPedido.PEDIDO_LISTO));
    agregar('A', a);
  }
  if (status === 5 && reparte) {
    agregar('B', [
      boton('Confirmar el pedido', AccionPedido.REPARTIDOR_ACEPTA),
      { tipo: 'boton', texto: 'No puedo atender', flujo: 'cancelarPedidoRepartidor' },
    ]);
  }
  if (status === 6 && reparte) agregar('C', [boton('Recogí el pedido', AccionPedido.RECOGIDO)]);
  if (status === 2 && (gestiona || roles.isZelvo)) {
    if (errand) {
      const d: Control[] = [];
      if (roles.isZelvo)
        d.push({
          tipo: 'enlace',
          texto: 'Rechazar pedido',
          accion: AccionPedido.CANCELACION_VENDEDOR,
        });
      if (!total && !solicitado)
        d.push({ tipo: 'boton', texto: 'Actualizar total', flujo: 'actualizarTotal' });
      if (total) {
        d.push(boton('Confirmar entrega', AccionPedido.ENTREGADO));
        d.push(boton('No entregado', AccionPedido.CANCELAR));
      }
      agregar('D', d);
    } else {
      agregar('E', [
        boton('Confirmar entrega', AccionPedido.ENTREGADO),
        boton('No entregado', AccionPedido.CANCELAR),
      ]);
    }
  }
  if (vista === 2 && gestiona) {
    agregar('F', [
      { tipo: 'boton', texto: 'Modificar pedido', flujo: 'modificarPedido' },
      { tipo: 'boton', texto: 'Revertir cambios', flujo: 'revertirCambios' },
    ]);
  }
  if (solicitado && status === 2 && !total)
    agregar('G', [{ tipo: 'etiqueta', texto: 'Esperando confirmación de cliente' }]);
  if (status === 3) agregar('H', [{ tipo: 'etiqueta', texto: 'Pedido entregado' }]);
  if (status === 15) agregar('I', [{ tipo: 'etiqueta', texto: 'Pedido cancelado' }]);
  return bloques;
}

/** A driver record, as the order or the driver list holds it; an empty text means none. */
export function tieneRepartidor(zelvo: unknown): boolean {
  return !!zelvo && typeof zelvo === 'object' && !!(zelvo as { _id?: unknown })._id;
}

/** The check an action makes before anything is written or sent; null lets it go ahead. */
export function revisarAccion(
  codigo: AccionPedido,
  pedido: PedidoAcciones,
  repartidor: unknown,
): string | null {
  if (
    codigo === AccionPedido.ASIGNAR_REPARTIDOR &&
    Number(pedido.tipo_servicio) === 2 &&
    !tieneRepartidor(repartidor)
  )
    return 'Completa el repartidor';
  if (codigo === AccionPedido.CONFIRMAR) {
    const lineas = Array.isArray(pedido.platillos) ? pedido.platillos : [];
    if (lineas.some((l) => (l as { costo_por_validar?: unknown })?.costo_por_validar === true))
      return 'Completa el costo de los productos por cotizar';
  }
  return null;
}

/** "Cambiar" beside the driver: administrators only, while the order waits or travels. */
export function puedeCambiarRepartidor(pedido: PedidoAcciones, roles: RolesDetalleAdmin): boolean {
  const status = Number(pedido.status);
  return roles.isAdmin && tieneRepartidor(pedido.zelvo) && (status === 2 || status === 5);
}
