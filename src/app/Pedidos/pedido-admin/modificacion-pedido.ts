import { diaDeFecha, fechaDeDia } from '../../_services/fecha-hora';
import { diaDelCampo } from '../../_services/formato-fecha';
import type { LineaEditable } from '../../../compartido/pedido/total-modificado';
import type { RolesDetalleAdmin } from './acciones-pedido';

export {
  calcularTotalPedido,
  type LineaEditable,
  sumaPrecios,
} from '../../../compartido/pedido/total-modificado';

const cotiza = (l: LineaEditable) => l.costo_por_validar === true;

/** A quoted line still without a price above 0. */
export function faltaCotizar(lineas: readonly LineaEditable[]): boolean {
  return lineas.some((l) => cotiza(l) && !(Number(l.costo) > 0));
}

/** The lines with every priced quote unmarked, as they are sent and counted. */
export function sinMarcas<T extends LineaEditable>(lineas: readonly T[]): T[] {
  return lineas.map((l) =>
    cotiza(l) && Number(l.costo) > 0
      ? { ...l, costo: Number(l.costo), costo_por_validar: false }
      : l,
  );
}

/** Whose acceptance a change waits for: the business side's waits for the client, and back. */
export function switchesConfirmacion(roles: RolesDetalleAdmin): {
  confirmacion_cliente: boolean;
  confirmacion_admins: boolean;
} {
  return {
    confirmacion_cliente: roles.isAdmin || roles.isAdminNeg,
    confirmacion_admins: roles.isClient,
  };
}

/** What the dialog "Modificar pedido" edits, apart from the order until it is sent. */
export interface BorradorInfo {
  /** What the date field holds: a day, or typed text that is none yet (and counts as no date). */
  fecha: unknown;
  /** "HH:mm" as checkout stores it, or "" for no time. */
  hora: string;
  total: number | null;
  comentarios: string;
}

export function borradorInfo(pedido: {
  fecha_pedido?: unknown;
  hora_pedido?: unknown;
  total?: unknown;
  comentarios?: unknown;
}): BorradorInfo {
  return {
    fecha: diaDeFecha(pedido.fecha_pedido),
    hora: typeof pedido.hora_pedido === 'string' ? pedido.hora_pedido : '',
    total: Number(pedido.total) || 0,
    comentarios: typeof pedido.comentarios === 'string' ? pedido.comentarios : '',
  };
}

/** The first missing field, in the dialog's order; the total is checked for every user. */
export function revisarInformacion(b: BorradorInfo): string | null {
  if (!diaDelCampo(b.fecha)) return 'Completa la fecha del pedido';
  if (!(Number(b.total) > 0)) return 'Completa el total del pedido';
  if (!b.comentarios.trim()) return 'Completa los comentarios';
  return null;
}

/** The fields the draft gives the order. */
export function camposInformacion(b: BorradorInfo): {
  fecha_pedido: string;
  hora_pedido: string;
  total: number;
  comentarios: string;
} {
  const dia = diaDelCampo(b.fecha);
  return {
    fecha_pedido: dia ? fechaDeDia(dia).toISOString() : '',
    hora_pedido: b.hora ?? '',
    total: Number(b.total) || 0,
    comentarios: b.comentarios,
  };
}

const HORA = /^(\d{1,2}):(\d{2})/;
const dos = (n: number) => String(n).padStart(2, '0');

/** The hours the time picker offers, "00" to "23". */
export const HORAS = Array.from({ length: 24 }, (_, h) => dos(h));

/**
 * The minutes the time picker offers: the quarters, and a stored minute off them (a time typed at
 * checkout) so that opening the dialog never changes the time by itself.
 */
export function minutosOfrecidos(hora: string): string[] {
  const cuartos = ['00', '15', '30', '45'];
  const actual = partesDeHora(hora)?.minutos;
  return actual && !cuartos.includes(actual) ? [...cuartos, actual].sort() : cuartos;
}

/** "9:05" or "09:05" → {hora "09", minutos "05"}; anything else → null. */
export function partesDeHora(hora: unknown): { hora: string; minutos: string } | null {
  const m = typeof hora === 'string' ? HORA.exec(hora.trim()) : null;
  if (!m || +m[1] > 23 || +m[2] > 59) return null;
  return { hora: dos(+m[1]), minutos: m[2] };
}

/** The time text of a picked hour and minute; an hour without minutes is on the hour. */
export function horaDePartes(hora: string, minutos: string): string {
  return hora ? `${hora}:${minutos || '00'}` : '';
}

/** What the two rating blocks read of the order. */
interface PedidoCalificacion {
  status?: unknown;
  calificado_cliente?: unknown;
}

/** "Calificar pedido": the platform, the business side and the driver, while not rated. */
export function puedeCalificarCliente(p: PedidoCalificacion, roles: RolesDetalleAdmin): boolean {
  return (
    Number(p.status) === 3 &&
    p.calificado_cliente !== true &&
    (roles.isAdmin || roles.isAdminNeg || roles.isZelvo)
  );
}

/** The errand's total field: a home delivery on its way whose total was not yet put to the client. */
export function editaTotalErrand(p: {
  pideloquequieras?: unknown;
  status?: unknown;
  solicitar_confirmacion_cliente?: unknown;
  confirmacion_total?: unknown;
}): boolean {
  return (
    p.pideloquequieras === true &&
    Number(p.status) === 2 &&
    p.solicitar_confirmacion_cliente !== true &&
    p.confirmacion_total !== true
  );
}
