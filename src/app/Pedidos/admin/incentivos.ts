import { fechaCorta } from '../../_services/fecha-hora';
import { numeroMonto } from '../../_services/pedido/monto';

/** An earned incentive as the backend answers it; held and sent back whole. */
export interface IncentivoGanado {
  _id?: unknown;
  usuario?: unknown;
  incentivo?: unknown;
  pagado?: unknown;
  [clave: string]: unknown;
}

const campo = (registro: unknown, clave: string): unknown =>
  registro && typeof registro === 'object'
    ? (registro as Record<string, unknown>)[clave]
    : undefined;

/** The incentive's amount as a decimal; the editor stores it as typed, so it may be text. */
export function cantidadIncentivo(ganado: IncentivoGanado): number {
  const valor = campo(ganado.incentivo, 'cantidad');
  const cantidad = typeof valor === 'string' ? parseFloat(valor) : Number(valor ?? 0);
  return Number.isFinite(cantidad) ? cantidad : 0;
}

interface SumasIncentivos {
  pagados: number;
  porPagar: number;
}

/** What a driver was paid and is still owed of the incentives earned; no list sums 0. */
export function sumasIncentivos(ganados: unknown): SumasIncentivos {
  const sumas = { pagados: 0, porPagar: 0 };
  if (!Array.isArray(ganados)) return sumas;
  for (const ganado of ganados as IncentivoGanado[]) {
    const cantidad = cantidadIncentivo(ganado ?? {});
    if (ganado?.pagado === true) sumas.pagados += cantidad;
    else sumas.porPagar += cantidad;
  }
  return sumas;
}

/** What one card of the administrators' incentive list shows; a missing field shows empty. */
export interface LineasIncentivo {
  titulo: string;
  fecha: string;
  cantidad: string;
  pagado: boolean;
}

export function lineasIncentivo(ganado: IncentivoGanado): LineasIncentivo {
  const nombre = campo(ganado.usuario, 'nombre');
  const id = typeof ganado._id === 'string' ? ganado._id : '';
  return {
    titulo: `${typeof nombre === 'string' ? nombre : ''} / ${id.slice(0, 8)}`,
    fecha: fechaCorta(campo(ganado.incentivo, 'fecha_incentivo')),
    cantidad: numeroMonto(cantidadIncentivo(ganado)),
    pagado: ganado.pagado === true,
  };
}
