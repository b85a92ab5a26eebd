import type { Dashboard_Sucursal } from '../../../_services/estadisticas/estadisticas';
import type { UsuarioDashboard } from '../vista-dashboard';

/** A party of the desk as it is sent back: a business record, or a driver's or client's. */
export type Parte = Record<string, unknown>;

/** The desk's operations a row's controls call with the row's party. */
export type Apertura =
  | 'verHistorial'
  | 'verHistorialRepartidor'
  | 'hacerPago'
  | 'hacerCobro'
  | 'hacerPagoRepartidor'
  | 'hacerCobroRepartidor';

/** One business or driver row: its name and counts, its balances, and what its controls open. */
interface FilaSaldo {
  nombre: string;
  /** "Pedidos:" with the count, as each list words it. */
  pedidos: string;
  parte: Parte;
  historial: Apertura;
  /** The pencil beside "Por pagar" collects what the party owes… */
  cobro: Apertura;
  /** …and the one beside "Por cobrar" pays what it is owed. */
  pago: Apertura;
  /** A business's order sums; a driver has none. */
  totales: readonly { etiqueta: string; monto: number }[];
}

interface TarjetaSaldos {
  titulo: 'Negocios' | 'Repartidores';
  parte: 'negocios' | 'repartidores';
  fila: 'negocio' | 'repartidor';
  filas: FilaSaldo[];
}

/** The two balance lines of every row, in the order they show. */
export const SALDOS = [
  { etiqueta: 'Por pagar', campo: 'por_pagar', accion: 'Hacer cobro de ', abre: 'cobro' },
  { etiqueta: 'Por cobrar', campo: 'por_cobrar', accion: 'Hacer pago de ', abre: 'pago' },
] as const;

const cuenta = (lista: unknown): number => (Array.isArray(lista) ? lista.length : 0);

/** The businesses card, then the drivers card, each row in its list's order. */
export function tarjetasSaldos(
  sucursales: readonly Dashboard_Sucursal[],
  repartidores: readonly UsuarioDashboard[],
): TarjetaSaldos[] {
  return [
    {
      titulo: 'Negocios',
      parte: 'negocios',
      fila: 'negocio',
      filas: sucursales.map((s) => ({
        nombre: s.nombre,
        pedidos: 'Pedidos:' + cuenta(s.pedidos_total),
        parte: s.negocio,
        historial: 'verHistorial',
        cobro: 'hacerCobro',
        pago: 'hacerPago',
        totales: [
          { etiqueta: 'Pedidos completados', monto: s.total_confirmados },
          { etiqueta: 'Pedidos en curso', monto: s.total_pendientes },
          { etiqueta: 'Pedidos cancelados', monto: s.total_cancelados },
        ],
      })),
    },
    {
      titulo: 'Repartidores',
      parte: 'repartidores',
      fila: 'repartidor',
      filas: repartidores.map((r) => ({
        nombre: String(r.nombre ?? ''),
        pedidos: 'Pedidos: ' + cuenta(r['pedidos']),
        parte: r,
        historial: 'verHistorialRepartidor',
        cobro: 'hacerCobroRepartidor',
        pago: 'hacerPagoRepartidor',
        totales: [],
      })),
    },
  ];
}
