import { Dashboard_Filtro } from '../../_models/dashboard-filtro';
import type { Negocio, Pedido } from '../../_models';
import { fechaDelCampo } from '../formato-fecha';
import type { ExcelJs } from '../hoja-calculo';
import { leerMonto } from '../../../compartido/pedido/leer-monto';
import { TipoUsuarioId } from '../tipo-usuario-id';

/** An order as the dashboards read it: the backend's record, whatever keys it carries. */
export type PedidoDashboard = Partial<Pedido> & Record<string, unknown>;

/** A day of orders: the date text of `fecha_alta` and that day's orders, in reply order. */
export interface GrupoDia {
  date: string;
  games: PedidoDashboard[];
}

type Clase = 'completado' | 'enCurso' | 'cancelado';

/** The platform's view: 3 delivered; 1, 2 and 10 under way; 15 cancelled; the rest in none. */
export function claseAdministrador(status: unknown): Clase | null {
  if (status === 3) return 'completado';
  if (status === 1 || status === 2 || status === 10) return 'enCurso';
  return status === 15 ? 'cancelado' : null;
}

/** The business's own view counts differently on purpose: 4 and 5 done, 1 to 3 under way. */
export function claseNegocio(status: unknown): Clase | null {
  if (status === 4 || status === 5) return 'completado';
  if (status === 1 || status === 2 || status === 3) return 'enCurso';
  return status === 15 ? 'cancelado' : null;
}

/** The day an order names, as the backend wrote it: no conversion to the device's time zone. */
function diaDe(fechaAlta: unknown): string {
  return String(fechaAlta ?? '').split('T')[0];
}

/** The days in the order their first order comes, each with its orders; nothing is sorted. */
export function groupByDates(pedidos: readonly PedidoDashboard[]): GrupoDia[] {
  const dias = new Map<string, GrupoDia>();
  for (const pedido of pedidos) {
    const date = diaDe(pedido.fecha_alta);
    let grupo = dias.get(date);
    if (!grupo) dias.set(date, (grupo = { date, games: [] }));
    grupo.games.push(pedido);
  }
  return [...dias.values()];
}

/** One business's orders on the administrator's dashboard, with its balances as the reply had them. */
export class Dashboard_Sucursal {
  constructor(
    public negocio_id = '',
    public nombre = '',
    public negocio: Partial<Negocio> & Record<string, unknown> = {},
    public total_confirmados = 0,
    public total_pendientes = 0,
    public total_cancelados = 0,
    public pedidos_total: PedidoDashboard[] = [],
  ) {}
}

/** The chart's one series: an empty label, the count of each day, no value labels. */
interface SeriePedidos {
  label: string;
  data: number[];
  datalabels: { display: boolean };
}

function serieVacia(): SeriePedidos {
  return { label: '', data: [], datalabels: { display: false } };
}

/** A row of the order workbook: column name to a text, a number or nothing. */
export type FilaExcel = Record<string, string | number | undefined>;

/** Everything one orders answer shows; each load builds a fresh one. */
export interface Figuras {
  pedidosArray$: PedidoDashboard[];
  pedidosCompletadosArray$: PedidoDashboard[];
  pedidosEnCursoArray$: PedidoDashboard[];
  pedidosCanceladosArray$: PedidoDashboard[];
  profitPedidosCompletados$: number;
  profitPedidosEnCurso$: number;
  profitPedidosCancelados$: number;
  /** Every order but the cancelled ones (the business dashboard's "Ganancia"). */
  profitPedidos$: number;
  pedidosSucursalesArray$: Dashboard_Sucursal[];
  pedidosArrayGrafica$: GrupoDia[];
  pedidosArrayGrafica_Dataset$: SeriePedidos[];
  labels: string[];
  pedidosArrayExcel$: FilaExcel[];
}

export function figurasVacias(): Figuras {
  return {
    pedidosArray$: [],
    pedidosCompletadosArray$: [],
    pedidosEnCursoArray$: [],
    pedidosCanceladosArray$: [],
    profitPedidosCompletados$: 0,
    profitPedidosEnCurso$: 0,
    profitPedidosCancelados$: 0,
    profitPedidos$: 0,
    pedidosSucursalesArray$: [],
    pedidosArrayGrafica$: [],
    pedidosArrayGrafica_Dataset$: [serieVacia()],
    labels: [],
    pedidosArrayExcel$: [],
  };
}

/** The platform administrator reads every business's orders; anyone else its own business's. */
export function servicioPedidos(tipoUsuario: unknown): string {
  return tipoUsuario === TipoUsuarioId.ADMINISTRADOR
    ? 'get_pedidos_administracion_dashboard'
    : 'get_pedidos_negocio_dashboard';
}

const esRegistro = (valor: unknown): valor is Record<string, unknown> =>
  !!valor && typeof valor === 'object' && !Array.isArray(valor);

const LISTA: Record<
  Clase,
  'pedidosCompletadosArray$' | 'pedidosEnCursoArray$' | 'pedidosCanceladosArray$'
> = {
  completado: 'pedidosCompletadosArray$',
  enCurso: 'pedidosEnCursoArray$',
  cancelado: 'pedidosCanceladosArray$',
};
const SUMA: Record<
  Clase,
  'profitPedidosCompletados$' | 'profitPedidosEnCurso$' | 'profitPedidosCancelados$'
> = {
  completado: 'profitPedidosCompletados$',
  enCurso: 'profitPedidosEnCurso$',
  cancelado: 'profitPedidosCancelados$',
};
const TOTAL_GRUPO: Record<Clase, 'total_confirmados' | 'total_pendientes' | 'total_cancelados'> = {
  completado: 'total_confirmados',
  enCurso: 'total_pendientes',
  cancelado: 'total_cancelados',
};

interface Reglas {
  clase: (status: unknown) => Clase | null;
  /** Whether the order is grouped by business and exported. */
  participa: (pedido: PedidoDashboard) => boolean;
  /** Groups by business (the administrator's dashboard). */
  agrupar: boolean;
  fila: (pedido: PedidoDashboard) => FilaExcel;
}

/** Counts, sums, business groups, day series and export rows, in one pass over the answer. */
function construir(data: unknown, reglas: Reglas): Figuras {
  const figuras = figurasVacias();
  const pedidos: PedidoDashboard[] = Array.isArray(data) ? data.filter(esRegistro) : [];
  figuras.pedidosArray$ = pedidos;
  const sucursales = new Map<string, Dashboard_Sucursal>();
  for (const pedido of pedidos) {
    const total = leerMonto(pedido.total);
    const clase = reglas.clase(pedido.status);
    if (clase) {
      figuras[LISTA[clase]].push(pedido);
      figuras[SUMA[clase]] += total;
    }
    if (pedido.status !== 15) figuras.profitPedidos$ += total;
    if (reglas.participa(pedido)) {
      const negocio = esRegistro(pedido.negocio) ? pedido.negocio : null;
      const id = negocio?.['_id'];
      if (reglas.agrupar && negocio && typeof id === 'string' && id) {
        let grupo = sucursales.get(id);
        if (!grupo) {
          grupo = new Dashboard_Sucursal(id, String(negocio['nombre'] ?? ''), negocio);
          sucursales.set(id, grupo);
          figuras.pedidosSucursalesArray$.push(grupo);
        }
        if (clase) grupo[TOTAL_GRUPO[clase]] += total;
        grupo.pedidos_total.push(pedido);
      }
      figuras.pedidosArrayExcel$.push(reglas.fila(pedido));
    }
  }
  figuras.pedidosArrayGrafica$ = groupByDates(pedidos);
  figuras.pedidosArrayGrafica_Dataset$[0].data = figuras.pedidosArrayGrafica$.map(
    (d) => d.games.length,
  );
  figuras.labels = figuras.pedidosArrayGrafica$.map((d) => d.date);
  return figuras;
}

// --- The administrator's dashboard -------------------------------------------------------------

export const COLUMNAS_ADMINISTRADOR = [
  'identificador',
  'fecha_alta',
  'negocio',
  'cliente',
  'servicio',
  'repartidor',
  'comision_repartidor',
  'comision_negocio',
  'forma_pago',
  'total',
  'articulos',
  'estado',
] as const;

const ESTADO_ADMINISTRADOR: Record<number, string> = {
  1: 'Preparando pedido',
  2: 'Por entregar',
  5: 'Por entregar',
  6: 'Por entregar',
  3: 'Pedido entregado',
  10: 'Esperando confirmación',
  15: 'Cancelado',
};

const DESCONOCIDO = 'Desconocido';

export function estadoAdministrador(status: unknown): string {
  return ESTADO_ADMINISTRADOR[status as number] ?? DESCONOCIDO;
}

function servicioDe(pedido: PedidoDashboard): string {
  if (pedido.pideloquequieras) return 'Pide lo que quieras';
  if (pedido.tipo_servicio === 1) return 'Entrega en tienda';
  return pedido.tipo_servicio === 2 ? 'Entrega a domicilio' : '-';
}

/** A non-zero amount as text with two decimals; zero or nothing as the number 0. */
function montoTexto(valor: unknown): string | number {
  const n = leerMonto(valor);
  return n ? n.toFixed(2) : 0;
}

const nombreDe = (registro: unknown): string | undefined =>
  esRegistro(registro) && registro['nombre'] !== undefined ? String(registro['nombre']) : undefined;

const cantidadDe = (valor: unknown): number | undefined =>
  typeof valor === 'number' ? valor : undefined;

const lineas = (platillos: unknown): number => (Array.isArray(platillos) ? platillos.length : 0);

const formaPago = (pedido: PedidoDashboard): string | undefined => {
  const forma = pedido.forma_pago as unknown;
  return esRegistro(forma) && forma['descripcion'] !== undefined
    ? String(forma['descripcion'])
    : undefined;
};

function filaAdministrador(pedido: PedidoDashboard): FilaExcel {
  return {
    identificador: pedido._id,
    fecha_alta: pedido.fecha_alta === undefined ? undefined : String(pedido.fecha_alta),
    negocio: nombreDe(pedido.negocio),
    cliente: nombreDe(pedido.usuario),
    servicio: servicioDe(pedido),
    repartidor: nombreDe(pedido.zelvo) ?? '-',
    comision_repartidor: cantidadDe(pedido['comision_total_repartidor']),
    comision_negocio: cantidadDe(pedido['comision_total_negocio']),
    forma_pago: formaPago(pedido),
    total: montoTexto(pedido.total),
    articulos: lineas(pedido.platillos),
    estado: estadoAdministrador(pedido.status),
  };
}

/**
 * The administrator's dashboard. In the platform's answer only orders with a business record are
 * grouped and exported; in a business's answer every order is.
 */
export function figurasAdministrador(data: unknown, respuestaDePlataforma: boolean): Figuras {
  return construir(data, {
    clase: claseAdministrador,
    participa: (p) => !respuestaDePlataforma || esRegistro(p.negocio),
    agrupar: true,
    fila: filaAdministrador,
  });
}

// --- The business dashboard --------------------------------------------------------------------

export const COLUMNAS_NEGOCIO = [
  'identificador',
  'fecha_alta',
  'sucursal',
  'cliente',
  'forma_pago',
  'total',
  'comision',
  'platillos',
  'estado',
] as const;

const ESTADO_NEGOCIO: Record<number, string> = {
  1: 'Por confirmar',
  2: 'Preparando tu pedido',
  3: 'Pedido listo',
  4: 'Pedido recogido',
  5: 'Pedido calificado',
  10: 'Por confirmar',
  15: 'Pedido cancelado',
};

/** The state words of the business's export; the platform administrator gets its own. */
export function estadoNegocio(pedido: PedidoDashboard, paraAdministrador: boolean): string {
  const status = pedido.status;
  if (!paraAdministrador) return ESTADO_NEGOCIO[status as number] ?? DESCONOCIDO;
  switch (status) {
    case 1:
      return 'Preparando pedido';
    case 2:
      if (pedido.tipo_servicio === 1) return 'Buscando tu auto';
      return pedido.tipo_servicio === 2 ? 'Rumbo a tu domicilio' : DESCONOCIDO;
    case 3:
      return 'Pedido entregado';
    case 10:
      return 'Esperando confirmación';
    case 15:
      return 'Pedido cancelado';
    default:
      return DESCONOCIDO;
  }
}

/** The signed-in business's commission on a total, whichever business the order is of. */
export function comisionDe(total: unknown, negocio: unknown): number {
  const tasa = esRegistro(negocio) ? leerMonto(negocio['comision']) : 0;
  return tasa ? (leerMonto(total) * tasa) / 100 : 0;
}

/**
 * The business dashboard: its own groups, and each order's `comision` written into it (the screen
 * keeps the orders it shows).
 */
export function figurasNegocio(
  data: unknown,
  negocioDelUsuario: unknown,
  paraAdministrador: boolean,
): Figuras {
  return construir(data, {
    clase: claseNegocio,
    participa: () => true,
    agrupar: false,
    fila: (pedido) => {
      const comision = comisionDe(pedido.total, negocioDelUsuario);
      pedido['comision'] = comision;
      return {
        identificador: pedido._id,
        fecha_alta: pedido.fecha_alta === undefined ? undefined : String(pedido.fecha_alta),
        sucursal: nombreDe(pedido.negocio),
        cliente: nombreDe(pedido.usuario),
        forma_pago: formaPago(pedido),
        total: montoTexto(pedido.total),
        comision: montoTexto(comision),
        platillos: lineas(pedido.platillos),
        estado: estadoNegocio(pedido, paraAdministrador),
      };
    },
  });
}

// --- Range and workbook ------------------------------------------------------------------------

/** 1 January to 31 December of this year, both at local midnight. */
export function rangoDelAnio(hoy = new Date()): Dashboard_Filtro {
  const filtro = new Dashboard_Filtro();
  filtro.de_fecha = new Date(hoy.getFullYear(), 0, 1);
  filtro.hasta_fecha = new Date(hoy.getFullYear(), 11, 31);
  return filtro;
}

/**
 * The range as the order reads send it: the start day's local midnight, the end day's, and the
 * next local midnight after it, where the range ends (by the calendar: a day that changes the
 * clock is not 24 hours), so both edge days count whole in the device's own zone. While either
 * field holds text that is no date, there is nothing to send.
 */
export function filtroConsulta(filtro: Dashboard_Filtro): Dashboard_Filtro | null {
  const medianoche = (valor: unknown) => {
    const fecha = fechaDelCampo(valor);
    return fecha && new Date(fecha.getFullYear(), fecha.getMonth(), fecha.getDate());
  };
  const de = medianoche(filtro.de_fecha);
  const hasta = medianoche(filtro.hasta_fecha);
  if (!de || !hasta) return null;
  const consulta = new Dashboard_Filtro();
  consulta.de_fecha = de;
  consulta.hasta_fecha = hasta;
  consulta.hasta_fin = new Date(hasta.getFullYear(), hasta.getMonth(), hasta.getDate() + 1);
  return consulta;
}

export interface Crecimiento {
  /** How far the bar is filled, in %. */
  barra: number;
  texto: string;
}

/** What the figures block shows; each dashboard's view carries it. */
export interface ResumenPedidos {
  figuras: Figuras;
  /** The backend's refusal of the orders (a right the user lacks), shown in their place. */
  rechazo: string;
  /** The currency text written before every amount. */
  moneda: string;
  /** Whether the "Ganancia" line shows an amount, and the amount it shows. */
  conGanancia: boolean;
  ganancia: unknown;
  crecimiento: Crecimiento;
  /** The count of clients beside the figures; none leaves the figures the whole width. */
  clientes: number | null;
}

const CRECIMIENTO_FIJO: Crecimiento = { barra: 43, texto: '100%' };
const SIN_CRECIMIENTO: Crecimiento = { barra: 0, texto: '0%' };

/**
 * The growth line under "Ganancia": a fixed figure, no computation. A business user without a
 * business has nothing that grew, so it reads 0 %.
 */
export function crecimiento(sinNegocio: boolean): Crecimiento {
  return sinNegocio ? SIN_CRECIMIENTO : CRECIMIENTO_FIJO;
}

export const NOMBRE_LIBRO = 'registros.xlsx';

/**
 * The workbook of the rows: one sheet "data", the column names, then a row each. Texts stay text
 * cells and numbers numeric; no rows give an empty sheet without a header.
 */
export async function escribirLibro(
  excel: ExcelJs,
  columnas: readonly string[],
  filas: readonly FilaExcel[],
): Promise<ArrayBuffer> {
  const libro = new excel.Workbook();
  const hoja = libro.addWorksheet('data');
  if (filas.length) {
    hoja.addRow([...columnas]);
    for (const fila of filas) hoja.addRow(columnas.map((c) => fila[c] ?? null));
  }
  return (await libro.xlsx.writeBuffer()) as ArrayBuffer;
}
