import { Refusal } from '../api/answers';
import type { Store } from '../infra/store';

/**
 * The ledger: every balance of the platform changes here and nowhere else, together with the
 * movement that explains it, in one transaction. For every balance, the sum of its movements'
 * `cantidad` equals it.
 *
 * Money is counted in whole cents and written back with two decimals; counts (a promotion's uses,
 * a client's points) in whole units.
 */

/** Where a balance lives: a record of a collection and one of its fields. */
export interface Cuenta {
  coleccion: 'usuarios' | 'negocios' | 'cuentas_cliente' | 'promociones' | 'puntos_clientes';
  id: string;
  campo: CampoSaldo;
}

export type CampoSaldo =
  'ganancia' | 'por_cobrar' | 'por_pagar' | 'saldo' | 'usos_realizados' | 'puntos';

/** Why a balance moved. */
export const Concepto = {
  /** The platform or a business paid the party (settlement desk, credit-account payment). */
  PAGO: 'pago',
  /** The platform collected from the party. */
  COBRO: 'cobro',
  /** Placing an order: credits spent, an account charged, a promotion used. */
  PEDIDO: 'pedido',
  /** An order's total changed after placing: its account charge follows. */
  AJUSTE: 'ajuste',
  /** A cancelled or rejected order gives back what its placing took. */
  DEVOLUCION: 'devolucion',
  /** Points given for a delivered order. */
  PUNTOS: 'puntos',
  /** Credits given to a client (an invitation, a commission). */
  ABONO: 'abono',
  /** The balance a record had when the ledger started keeping it. */
  SALDO_INICIAL: 'saldo_inicial',
} as const;
export type Concepto = (typeof Concepto)[keyof typeof Concepto];

/** The screens' two kinds of movement: 1 reads "Pago", any other "Cobro" / "Por cobrar". */
export type TipoMovimiento = 1 | 2;

/** One movement, the only shape there is. */
export interface Movimiento {
  _id: string;
  coleccion: Cuenta['coleccion'];
  /** The `_id` of the record whose balance moved. */
  titular_id: string;
  cuenta: CampoSaldo;
  tipo: TipoMovimiento;
  concepto: Concepto;
  /** The change of the balance, signed. */
  cantidad: number;
  /** The balance right after this movement. */
  saldo: number;
  /** The order that caused it; empty when none did. */
  pedido_id: string;
  fecha_alta: string;
}

export const CAMPOS_MOVIMIENTO = [
  '_id',
  'coleccion',
  'titular_id',
  'cuenta',
  'tipo',
  'concepto',
  'cantidad',
  'saldo',
  'pedido_id',
  'fecha_alta',
] as const;

const CONTADORES: readonly CampoSaldo[] = ['usos_realizados', 'puntos'];

/** Units of one balance step: cents for money, one for counts. */
const escala = (campo: CampoSaldo) => (CONTADORES.includes(campo) ? 1 : 100);

/** A stored amount in steps of its balance (cents, or units); anything unreadable counts as 0. */
export function enPasos(valor: unknown, campo: CampoSaldo): number {
  const n = typeof valor === 'string' && valor.trim() !== '' ? Number(valor) : valor;
  return typeof n === 'number' && Number.isFinite(n) ? Math.round(n * escala(campo)) : 0;
}

const desdePasos = (pasos: number, campo: CampoSaldo) => pasos / escala(campo);

/** An amount rounded to whole cents, as every stored amount is. */
export const aCentavos = (n: number): number => Math.round(n * 100) / 100;

/**
 * Which kind the screens show. A payment reads "Pago" and a collection "Cobro" wherever they are;
 * any other movement reads "Pago" when it gives the party something (credits, points, a charge
 * taken back, a promotion use released, a debt to the platform) and "Cobro" when it takes.
 */
const SUBIR_DA: Record<CampoSaldo, boolean> = {
  ganancia: true,
  puntos: true,
  por_pagar: true,
  por_cobrar: false,
  saldo: false,
  usos_realizados: false,
};

export function tipoDe(campo: CampoSaldo, cantidad: number, concepto: Concepto): TipoMovimiento {
  if (concepto === Concepto.PAGO) return 1;
  if (concepto === Concepto.COBRO) return 2;
  return cantidad > 0 === SUBIR_DA[campo] ? 1 : 2;
}

export interface Asiento {
  cuenta: Cuenta;
  /** The signed change; rounded to the balance's step. */
  cantidad: number;
  concepto: Concepto;
  pedido_id?: string;
  fecha?: string;
  /** Refuse with this message a change that would leave the balance below 0. */
  sinNegativo?: string;
  /** Refuse with this message a change that would leave the balance above this figure. */
  tope?: { maximo: number; mensaje: string };
}

/**
 * Moves one balance and writes its movement, in one transaction. A change that rounds to nothing
 * writes nothing. The record must exist, except a client's points with a business, which start
 * here.
 */
export function mover(store: Store, asiento: Asiento): Movimiento | undefined {
  const { cuenta, concepto } = asiento;
  return store.transaction(() => {
    const cambio = enPasos(asiento.cantidad, cuenta.campo);
    if (cambio === 0) return undefined;
    const registro = store.get(cuenta.coleccion, cuenta.id);
    if (!registro) throw new Error(`no record ${cuenta.coleccion}/${cuenta.id}`);
    const despues = enPasos(registro[cuenta.campo], cuenta.campo) + cambio;
    if (asiento.sinNegativo && despues < 0) throw new Refusal(asiento.sinNegativo);
    if (asiento.tope && despues > enPasos(asiento.tope.maximo, cuenta.campo)) {
      throw new Refusal(asiento.tope.mensaje);
    }
    const saldo = desdePasos(despues, cuenta.campo);
    const cantidad = desdePasos(cambio, cuenta.campo);
    store.update(cuenta.coleccion, cuenta.id, { [cuenta.campo]: saldo });
    return store.insert('movimientos', {
      coleccion: cuenta.coleccion,
      titular_id: cuenta.id,
      cuenta: cuenta.campo,
      tipo: tipoDe(cuenta.campo, cantidad, concepto),
      concepto,
      cantidad,
      saldo,
      pedido_id: asiento.pedido_id ?? '',
      fecha_alta: asiento.fecha ?? new Date().toISOString(),
    }) as unknown as Movimiento;
  });
}

// --- The accounts -------------------------------------------------------------------------------

export const creditosDe = (clienteId: string): Cuenta => ({
  coleccion: 'usuarios',
  id: clienteId,
  campo: 'ganancia',
});

export const cuentaCliente = (cuentaId: string): Cuenta => ({
  coleccion: 'cuentas_cliente',
  id: cuentaId,
  campo: 'saldo',
});

export const usosDe = (promocionId: string): Cuenta => ({
  coleccion: 'promociones',
  id: promocionId,
  campo: 'usos_realizados',
});

/** A client's points with a business: one record per pair, made on the first points. */
export function puntosDe(store: Store, clienteId: string, negocioId: string): Cuenta {
  const [hay] = store.fields('puntos_clientes', ['_id'], {
    usuario_id: clienteId,
    negocio_id: negocioId,
  });
  const id =
    (hay?.['_id'] as string | undefined) ??
    store.insert('puntos_clientes', { usuario_id: clienteId, negocio_id: negocioId, puntos: 0 })
      ._id;
  return { coleccion: 'puntos_clientes', id, campo: 'puntos' };
}

// --- Reading ------------------------------------------------------------------------------------

/** The movements of one record's balances, newest first (those of one instant as stored). */
export function movimientosDe(
  store: Store,
  titularId: string,
  cuentas: readonly CampoSaldo[],
): Movimiento[] {
  return store.fields(
    'movimientos',
    CAMPOS_MOVIMIENTO,
    { titular_id: titularId, cuenta: cuentas },
    { orderBy: [['fecha_alta', 'desc']] },
  ) as unknown as Movimiento[];
}

/** What the history screens show of a movement: the amount moved, its kind, its date. */
export function vistaMovimiento(m: Movimiento): Record<string, unknown> {
  return {
    _id: m._id,
    fecha_alta: m.fecha_alta,
    cantidad: Math.abs(m.cantidad),
    tipo: m.tipo,
    concepto: m.concepto,
    saldo: m.saldo,
    pedido_id: m.pedido_id,
  };
}

// --- Orders -------------------------------------------------------------------------------------

/**
 * Gives back whatever an order still holds of every balance it moved (credits, an account charge
 * with its adjustments, a promotion use, points), one movement each. What was given back already
 * nets to nothing, so a second call writes nothing.
 */
export function devolverPedido(store: Store, pedidoId: string, fecha?: string): Movimiento[] {
  return store.transaction(() => {
    const netos = new Map<string, { cuenta: Cuenta; pasos: number }>();
    for (const m of store.fields('movimientos', CAMPOS_MOVIMIENTO, {
      pedido_id: pedidoId,
    }) as unknown as Movimiento[]) {
      const clave = `${m.coleccion}/${m.titular_id}/${m.cuenta}`;
      const neto = netos.get(clave) ?? {
        cuenta: { coleccion: m.coleccion, id: m.titular_id, campo: m.cuenta },
        pasos: 0,
      };
      neto.pasos += enPasos(m.cantidad, m.cuenta);
      netos.set(clave, neto);
    }
    const escritos: Movimiento[] = [];
    for (const { cuenta, pasos } of netos.values()) {
      if (!pasos || !store.get(cuenta.coleccion, cuenta.id)) continue;
      const m = mover(store, {
        cuenta,
        cantidad: -desdePasos(pasos, cuenta.campo),
        concepto: Concepto.DEVOLUCION,
        pedido_id: pedidoId,
        fecha,
      });
      if (m) escritos.push(m);
    }
    return escritos;
  });
}

/** What an order holds now of one balance: the net of its movements there. */
export function netoDelPedido(store: Store, pedidoId: string, cuenta: Cuenta): number {
  let pasos = 0;
  for (const m of store.fields('movimientos', ['cantidad'], {
    pedido_id: pedidoId,
    titular_id: cuenta.id,
    cuenta: cuenta.campo,
  })) {
    pasos += enPasos(m['cantidad'], cuenta.campo);
  }
  return desdePasos(pasos, cuenta.campo);
}

// --- Checking -----------------------------------------------------------------------------------

/** Every balance field the ledger keeps, by collection. */
export const SALDOS_DEL_LIBRO: Record<Cuenta['coleccion'], readonly CampoSaldo[]> = {
  usuarios: ['ganancia', 'por_cobrar', 'por_pagar'],
  negocios: ['por_cobrar', 'por_pagar'],
  cuentas_cliente: ['saldo'],
  promociones: ['usos_realizados'],
  puntos_clientes: ['puntos'],
};

export interface Descuadre {
  coleccion: string;
  id: string;
  campo: CampoSaldo;
  saldo: number;
  movimientos: number;
}

/**
 * The balances that differ from the sum of their movements, and the movements whose `saldo` is
 * not the running sum; empty when the books are square.
 */
export function descuadres(store: Store): Descuadre[] {
  const sumas = new Map<string, number>();
  const filas = store.fields('movimientos', CAMPOS_MOVIMIENTO) as unknown as Movimiento[];
  const malos: Descuadre[] = [];
  for (const m of filas) {
    const clave = `${m.coleccion}/${m.titular_id}/${m.cuenta}`;
    const suma = (sumas.get(clave) ?? 0) + enPasos(m.cantidad, m.cuenta);
    sumas.set(clave, suma);
    if (enPasos(m.saldo, m.cuenta) !== suma) {
      malos.push({
        coleccion: m.coleccion,
        id: m.titular_id,
        campo: m.cuenta,
        saldo: m.saldo,
        movimientos: desdePasos(suma, m.cuenta),
      });
    }
  }
  for (const [coleccion, campos] of Object.entries(SALDOS_DEL_LIBRO) as [
    Cuenta['coleccion'],
    readonly CampoSaldo[],
  ][]) {
    for (const r of store.fields(coleccion, ['_id', ...campos])) {
      for (const campo of campos) {
        const clave = `${coleccion}/${r['_id']}/${campo}`;
        const suma = sumas.get(clave) ?? 0;
        if (enPasos(r[campo], campo) !== suma) {
          malos.push({
            coleccion,
            id: r['_id'] as string,
            campo,
            saldo: desdePasos(enPasos(r[campo], campo), campo),
            movimientos: desdePasos(suma, campo),
          });
        }
      }
    }
  }
  return malos;
}

/**
 * After an order's total changed, its credit-account charge follows it: the account moves by the
 * difference between the new total and what the order holds of it. A rise above the account's
 * limit is refused with `mensaje`. An order charged to no account moves nothing.
 */
export function ajustarCargoDelPedido(
  store: Store,
  pedidoId: string,
  total: number,
  mensaje: string,
): Movimiento | undefined {
  const [cargo] = store.fields('movimientos', ['titular_id'], {
    pedido_id: pedidoId,
    cuenta: 'saldo',
  });
  const registro = cargo && store.get('cuentas_cliente', cargo['titular_id'] as string);
  if (!registro) return undefined;
  const cuenta = cuentaCliente(registro._id);
  const diferencia = aCentavos(total - netoDelPedido(store, pedidoId, cuenta));
  return mover(store, {
    cuenta,
    cantidad: diferencia,
    concepto: Concepto.AJUSTE,
    pedido_id: pedidoId,
    tope: diferencia > 0 ? { maximo: Number(registro['limite']) || 0, mensaje } : undefined,
  });
}
