import type { Configuracion, Usuario } from '../../_models';
import { type ExcelJs, cargarExcelJs } from '../../_services/hoja-calculo';
import type { RolesLista } from './roles-lista';

type Hoja = InstanceType<ExcelJs['Workbook']>['worksheets'][number];

/** One cell of the template as read: trimmed text, a number, a switch, a date, or empty. */
type Celda = string | number | boolean | Date | null;
export type Fila = Celda[];

export const PLANTILLA_NO_VALIDA = 'La plantilla no es válida.';

/** The template's columns, in order; the first five must be filled. */
export const COLUMNAS_PLANTILLA = [
  'Cliente',
  'Teléfono',
  'Dirección de entrega',
  'Latitud',
  'Longitud',
  'Referencia',
  'Descripción',
  'Total',
  'Comentarios',
] as const;

/** Only workbooks in the XML format can be read; the older ".xls" cannot. */
export function plantillaAceptada(nombre: string | null | undefined): boolean {
  return /\.xlsx$/i.test(nombre ?? '');
}

/** What the bulk-upload controls show: the row, the block inside it, the button inside that. */
export interface ControlMasivos {
  fila: boolean;
  bloque: boolean;
  boton: boolean;
}

export function controlMasivos(
  roles: RolesLista,
  configuracion: Configuracion,
  usuario: Usuario | null,
): ControlMasivos {
  const negocio = usuario?.negocio || null;
  const fila =
    roles.isAdminNeg && (configuracion as { pedidos_masivos?: unknown }).pedidos_masivos === true;
  const masivos = negocio?.pedidos_masivos === true;
  const bloque = fila && (negocio?.pedido_basico_negocio === true || masivos);
  return { fila, bloque, boton: bloque && masivos };
}

/** A cell's value as the reader gives it: formulas by their result, rich text and links by their text. */
function celda(valor: unknown): Celda {
  if (valor === null || valor === undefined) return null;
  if (typeof valor === 'string') return valor.trim() || null;
  if (typeof valor === 'number') return Number.isFinite(valor) ? valor : null;
  if (typeof valor === 'boolean') return valor;
  if (valor instanceof Date) return Number.isNaN(valor.getTime()) ? null : valor;
  if (typeof valor === 'object') {
    const v = valor as Record<string, unknown>;
    if (Array.isArray(v['richText'])) {
      return celda(
        (v['richText'] as { text?: unknown }[]).map((p) => String(p?.text ?? '')).join(''),
      );
    }
    if ('result' in v) return celda(v['result']);
    if (typeof v['text'] === 'string') return celda(v['text']);
  }
  return null;
}

/**
 * The rows of a sheet, from the first row holding a value to the last, each from the first column
 * holding a value to the last: trailing empty rows and columns are dropped, while an empty row
 * between filled ones stays as a row of empty cells.
 */
function filasDeHoja(hoja: Hoja): Fila[] {
  const valores = new Map<number, Map<number, Celda>>();
  let [primeraFila, ultimaFila, primeraColumna, ultimaColumna] = [Infinity, 0, Infinity, 0];
  hoja.eachRow({ includeEmpty: false }, (fila, n) => {
    fila.eachCell({ includeEmpty: false }, (c, col) => {
      const valor = celda(c.value);
      if (valor === null) return;
      if (!valores.has(n)) valores.set(n, new Map());
      valores.get(n)!.set(col, valor);
      primeraFila = Math.min(primeraFila, n);
      ultimaFila = Math.max(ultimaFila, n);
      primeraColumna = Math.min(primeraColumna, col);
      ultimaColumna = Math.max(ultimaColumna, col);
    });
  });
  const filas: Fila[] = [];
  for (let n = primeraFila; n <= ultimaFila; n++) {
    const fila: Fila = [];
    for (let col = primeraColumna; col <= ultimaColumna; col++) {
      fila.push(valores.get(n)?.get(col) ?? null);
    }
    filas.push(fila);
  }
  return filas;
}

/** The rows of a workbook's first sheet; fails for anything that is no readable workbook. */
export async function leerPlantilla(contenido: ArrayBuffer): Promise<Fila[]> {
  const { Workbook } = await cargarExcelJs();
  const libro = new Workbook();
  await libro.xlsx.load(contenido);
  const [primera] = libro.worksheets;
  if (!primera) throw new Error('El libro no tiene hojas');
  return filasDeHoja(primera);
}

/** An order of the template as it travels; the backend adds the business, the status, the payment. */
export interface PedidoMasivo {
  usuario: { nombre: string; telefono: string };
  destino_direccion: string;
  destino_latitude: number;
  destino_longitude: number;
  referencia: string;
  descripcion: string;
  total: number;
  comentarios: string;
}

type ResultadoPedidos = { pedidos: PedidoMasivo[] } | { error: string };

/** Codes stay text (a phone's leading zero survives when the cell is text). */
function texto(valor: Celda | undefined): string {
  if (valor === null || valor === undefined) return '';
  if (valor instanceof Date) return valor.toISOString().slice(0, 10);
  return String(valor).trim();
}

function numero(valor: Celda | undefined): number {
  if (typeof valor === 'number') return valor;
  if (typeof valor === 'string' && /^[-+]?(\d+\.?\d*|\.\d+)$/.test(valor.trim()))
    return Number(valor);
  return NaN;
}

/**
 * The orders of the rows read (the header first), or the first fault found, named by its row as
 * the sheet counts them (the header is row 1). Every row after the header is one order.
 */
export function pedidosDeFilas(filas: Fila[]): ResultadoPedidos {
  if (filas.length < 2) return { error: 'La plantilla no tiene pedidos.' };
  const pedidos: PedidoMasivo[] = [];
  for (let i = 1; i < filas.length; i++) {
    const [
      cliente,
      telefono,
      direccion,
      latitud,
      longitud,
      referencia,
      descripcion,
      total,
      comentarios,
    ] = filas[i];
    const falta = (que: string) => ({ error: `Fila ${i + 1}: ${que}.` });
    const coordenada = (valor: Celda | undefined, nombre: string, limite: number) => {
      if (texto(valor) === '') return falta(`falta ${nombre}`);
      const n = numero(valor);
      return Number.isFinite(n) && Math.abs(n) <= limite ? n : falta(`${nombre} no es válida`);
    };
    if (!texto(cliente)) return falta('falta el cliente');
    if (!texto(telefono)) return falta('falta el teléfono');
    if (!texto(direccion)) return falta('falta la dirección de entrega');
    const lat = coordenada(latitud, 'la latitud', 90);
    if (typeof lat !== 'number') return lat;
    const lng = coordenada(longitud, 'la longitud', 180);
    if (typeof lng !== 'number') return lng;
    const monto = texto(total) === '' ? 0 : numero(total);
    if (!Number.isFinite(monto) || monto < 0) return falta('el total no es válido');
    pedidos.push({
      usuario: { nombre: texto(cliente), telefono: texto(telefono) },
      destino_direccion: texto(direccion),
      destino_latitude: lat,
      destino_longitude: lng,
      referencia: texto(referencia),
      descripcion: texto(descripcion),
      total: monto,
      comentarios: texto(comentarios),
    });
  }
  return { pedidos };
}
