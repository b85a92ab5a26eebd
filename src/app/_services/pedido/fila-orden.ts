import { monto } from './monto';

/** The first eight characters of an id or folio; nothing when it is missing. */
export function primerosOcho(valor: unknown): string {
  return typeof valor === 'string' || typeof valor === 'number' ? String(valor).slice(0, 8) : '';
}

export interface LineaPedido {
  cantidad?: unknown;
  nombre?: unknown;
  costo?: unknown;
  costo_por_validar?: boolean;
  instrucciones?: unknown;
  ingredientes?: unknown;
}

export interface FilaOrden {
  cantidad: string;
  nombre: string;
  opciones: string[];
  instrucciones: string;
  precio: string;
}

export const texto = (v: unknown) =>
  typeof v === 'string' || typeof v === 'number' ? String(v) : '';

/** A row of "Tu orden": the line price is worked out here, never a stored line total. */
export function filaOrden(linea: LineaPedido, porCotizar: boolean, moneda: string): FilaOrden {
  const opciones = Array.isArray(linea.ingredientes)
    ? linea.ingredientes.map((o: { nombre?: unknown } | null) => texto(o?.nombre))
    : [];
  let precio = '';
  if (!linea.costo_por_validar)
    precio = monto(moneda, Number(linea.costo) * Number(linea.cantidad));
  else if (porCotizar) precio = 'Por cotizar';
  return {
    cantidad: texto(linea.cantidad) + 'x ',
    nombre: texto(linea.nombre),
    opciones,
    instrucciones: texto(linea.instrucciones),
    precio,
  };
}

/** "Por definir" while the total is 0; nothing when it is below 0 or missing. */
export function totalOrden(total: unknown, moneda: string): string {
  if (total === null || total === undefined || total === '') return '';
  const n = Number(total);
  if (n === 0) return 'Por definir';
  return n > 0 ? monto(moneda, n) : '';
}
