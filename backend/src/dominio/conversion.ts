import { existsSync, copyFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { Avance, SIN_AVANCE } from '../infra/avance';
import {
  CarpetaRechazada,
  FORMATO_ACTUAL,
  LADOS,
  leerEstado,
  Store,
  type Doc,
} from '../infra/store';
import {
  CAMPOS_MOVIMIENTO,
  type CampoSaldo,
  Concepto,
  type Cuenta,
  enPasos,
  type Movimiento,
  SALDOS_DEL_LIBRO,
  tipoDe,
} from './libro';

/**
 * Opens the data file, converted first when it predates the ledger. The conversion works on a
 * copy beside the file, which takes the file's place only once it has all gone through: a
 * conversion that fails, or is cut short, leaves the file and its side files as they were.
 * Refuses a file this version cannot read or convert (`CarpetaRechazada`).
 */
export function abrirDatos(archivo: string, avance: Avance = new Avance()): Store {
  terminarCambio(archivo);
  const { formato, vacio } = leerEstado(archivo);
  const convertir = formato === undefined && !vacio;
  if (convertir) convertirAparte(archivo, avance);
  // A converted file has its derived tables already: nothing is left to report.
  const store = new Store(archivo, { avance: convertir ? SIN_AVANCE : avance });
  if (store.getMeta('formato') === undefined) store.setMeta('formato', String(FORMATO_ACTUAL));
  return store;
}

function convertirAparte(archivo: string, avance: Avance): void {
  const copia = `${archivo}.conversion`;
  const quitarCopia = () => {
    for (const lado of ['', ...LADOS]) rmSync(copia + lado, { force: true });
  };
  quitarCopia();
  let store: Store | undefined;
  try {
    copyFileSync(archivo, copia);
    // The log of a start cut short goes along; the shared-memory index is rebuilt from it.
    for (const lado of LADOS) {
      if (lado !== '-shm' && existsSync(archivo + lado)) copyFileSync(archivo + lado, copia + lado);
    }
    store = new Store(copia, { sinDerivados: true });
    convertirDatos(store, avance);
    // One file again, without a log beside it, before it takes the original's place.
    if (store.db.pragma('journal_mode = DELETE', { simple: true }) !== 'delete') {
      throw new Error('la copia convertida no quedó en un solo archivo');
    }
    store.close();
  } catch (err) {
    store?.close();
    quitarCopia();
    if (err instanceof CarpetaRechazada) throw err;
    throw new CarpetaRechazada(
      `No se pudo convertir la carpeta de datos ${dirname(archivo)} a este formato (${(err as Error).message}); no se cambió nada. Usa --fresh para empezar con la edición de demostración.`,
    );
  }
  // From here on the copy holds everything the file and its log held: the mark says so, so that
  // a start cut short between dropping the old log and the rename finishes the change instead of
  // opening the old file without its log.
  writeFileSync(`${copia}${LISTA}`, '');
  terminarCambio(archivo);
}

/** Beside a converted copy that is complete: it takes the file's place at the next step. */
const LISTA = '.lista';

/** Puts a complete converted copy in the file's place, if one was left waiting. */
function terminarCambio(archivo: string): void {
  const copia = `${archivo}.conversion`;
  const marca = `${copia}${LISTA}`;
  if (!existsSync(marca)) return;
  if (existsSync(copia)) {
    // What the side files held is in the copy now.
    for (const lado of LADOS) rmSync(archivo + lado, { force: true });
    renameSync(copia, archivo);
  }
  rmSync(marca, { force: true });
}

/**
 * Brings a data folder written before the ledger to its shapes, once, in one transaction: the
 * settlement movements of the earlier shape, the movements a credit account kept inside itself,
 * and what an order placed before then took (credits, a promotion use), all become ledger
 * movements tied to their orders; a balance its movements do not explain gets an opening movement
 * before its first one; every movement's running balance is written. The derived tables, indexes
 * and triggers are made in the same transaction, once the records are in their shapes. A folder
 * already in the ledger's shapes is only marked. Any failure undoes everything.
 */
export function convertirDatos(store: Store, avance: Avance = SIN_AVANCE): void {
  if (store.getMeta('formato') !== undefined) return;
  store.transaction(() => {
    if (store.db.prepare('SELECT 1 FROM documentos LIMIT 1').get()) {
      movimientosDeLiquidacion(store, avance);
      movimientosDeCuentas(store, avance);
      loQueTomaronLosPedidos(store, avance);
      saldosIniciales(store, avance);
      saldosCorridos(store, avance);
    }
    store.crearDerivados(avance);
    store.setMeta('formato', String(FORMATO_ACTUAL));
  });
}

const FECHA_DESCONOCIDA = '1970-01-01T00:00:00.000Z';

function fechaDe(valor: unknown, respaldo = FECHA_DESCONOCIDA): string {
  const ms =
    typeof valor === 'string' || typeof valor === 'number' ? Date.parse(String(valor)) : NaN;
  return Number.isNaN(ms) ? respaldo : new Date(ms).toISOString();
}

const monto = (valor: unknown): number => {
  const n = typeof valor === 'string' && valor.trim() !== '' ? Number(valor) : valor;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
};

/** A ledger movement; its running balance is written once all are in. */
function asiento(
  cuenta: Cuenta,
  cantidad: number,
  concepto: Concepto,
  fecha: string,
  pedidoId = '',
): Omit<Movimiento, '_id'> {
  return {
    coleccion: cuenta.coleccion,
    titular_id: cuenta.id,
    cuenta: cuenta.campo,
    tipo: tipoDe(cuenta.campo, cantidad, concepto),
    concepto,
    cantidad: Math.round(cantidad * 100) / 100,
    saldo: 0,
    pedido_id: pedidoId,
    fecha_alta: fecha,
  };
}

/** Payments and collections of the settlement desk, kept then as {tipo, cantidad, party id}. */
function movimientosDeLiquidacion(store: Store, avance: Avance): void {
  const movimientos = store.list('movimientos');
  avance.empezar('conversión, movimientos de liquidación', movimientos.length);
  for (const m of movimientos) {
    avance.uno();
    if (typeof m['cuenta'] === 'string') continue;
    const tipo = m['tipo'] === 1 ? 1 : 2;
    const concepto = tipo === 1 ? Concepto.PAGO : Concepto.COBRO;
    const parte =
      typeof m['negocio_id'] === 'string' && m['negocio_id']
        ? { coleccion: 'negocios' as const, id: m['negocio_id'] }
        : typeof m['repartidor_id'] === 'string' && m['repartidor_id']
          ? { coleccion: 'usuarios' as const, id: m['repartidor_id'] }
          : typeof m['cliente_id'] === 'string' && m['cliente_id']
            ? { coleccion: 'usuarios' as const, id: m['cliente_id'], cliente: true }
            : undefined;
    if (!parte) throw new Error(`movimiento ${m._id} sin negocio, repartidor ni cliente`);
    const campo: CampoSaldo =
      'cliente' in parte ? 'ganancia' : tipo === 1 ? 'por_cobrar' : 'por_pagar';
    const nuevo = asiento(
      { coleccion: parte.coleccion, id: parte.id, campo },
      -Math.abs(monto(m['cantidad'])),
      concepto,
      fechaDe(m['fecha_alta']),
    );
    store.replace('movimientos', { _id: m._id, ...nuevo });
  }
}

/** A credit account's charges and payments, kept then inside it as {pedido_id, monto, fecha, tipo}. */
function movimientosDeCuentas(store: Store, avance: Avance): void {
  const cuentas = store.list('cuentas_cliente');
  avance.empezar('conversión, cuentas de crédito', cuentas.length);
  for (const cuenta of cuentas) {
    avance.uno();
    const antiguos = cuenta['movimientos'];
    if (antiguos === undefined) continue;
    for (const m of Array.isArray(antiguos) ? antiguos : []) {
      if (!m || typeof m !== 'object') continue;
      const r = m as Record<string, unknown>;
      const pago = r['tipo'] === 1;
      const pedidoId = typeof r['pedido_id'] === 'string' ? r['pedido_id'] : '';
      store.insert(
        'movimientos',
        asiento(
          { coleccion: 'cuentas_cliente', id: cuenta._id, campo: 'saldo' },
          pago ? -Math.abs(monto(r['monto'])) : Math.abs(monto(r['monto'])),
          pago ? Concepto.PAGO : Concepto.PEDIDO,
          fechaDe(r['fecha'], fechaDe(cuenta['fecha_alta'])),
          pago ? '' : pedidoId,
        ),
      );
    }
    const { movimientos: _viejos, ...resto } = cuenta;
    void _viejos;
    store.replace('cuentas_cliente', resto as Doc);
  }
}

/**
 * What an order still in course or delivered took when it was placed, before placing wrote
 * movements: the credits it spent and the promotion use, so that cancelling it gives them back.
 * An order already cancelled then keeps nothing to give back.
 */
function loQueTomaronLosPedidos(store: Store, avance: Avance): void {
  const conMovimiento = new Set(
    store
      .fields('movimientos', ['pedido_id', 'cuenta'])
      .map((m) => `${m['pedido_id']}/${m['cuenta']}`),
  );
  const pedidos = store.list('pedidos');
  avance.empezar('conversión, lo que tomaron los pedidos', pedidos.length);
  for (const p of pedidos) {
    avance.uno();
    if (p['status'] === 15) continue;
    const fecha = fechaDe(p['fecha_alta']);
    const creditos = monto(p['creditos']);
    const cliente = typeof p['usuario_id'] === 'string' ? p['usuario_id'] : '';
    if (
      creditos > 0 &&
      cliente &&
      store.get('usuarios', cliente) &&
      !conMovimiento.has(`${p._id}/ganancia`)
    ) {
      store.insert(
        'movimientos',
        asiento(
          { coleccion: 'usuarios', id: cliente, campo: 'ganancia' },
          -creditos,
          Concepto.PEDIDO,
          fecha,
          p._id,
        ),
      );
    }
    const promocion = typeof p['promocion_id'] === 'string' ? p['promocion_id'] : '';
    if (
      p['tiene_promocion'] === true &&
      promocion &&
      store.get('promociones', promocion) &&
      !conMovimiento.has(`${p._id}/usos_realizados`)
    ) {
      store.insert(
        'movimientos',
        asiento(
          { coleccion: 'promociones', id: promocion, campo: 'usos_realizados' },
          1,
          Concepto.PEDIDO,
          fecha,
          p._id,
        ),
      );
    }
  }
}

/** A balance its movements do not explain starts with what is missing, before its first one. */
function saldosIniciales(store: Store, avance: Avance): void {
  const sumas = new Map<string, { pasos: number; primera: string }>();
  for (const m of store.fields('movimientos', CAMPOS_MOVIMIENTO) as unknown as Movimiento[]) {
    const clave = `${m.coleccion}/${m.titular_id}/${m.cuenta}`;
    const previa = sumas.get(clave);
    const fecha = String(m.fecha_alta);
    sumas.set(clave, {
      pasos: (previa?.pasos ?? 0) + enPasos(m.cantidad, m.cuenta),
      primera: previa && previa.primera < fecha ? previa.primera : fecha,
    });
  }
  for (const [coleccion, campos] of Object.entries(SALDOS_DEL_LIBRO) as [
    Cuenta['coleccion'],
    readonly CampoSaldo[],
  ][]) {
    const registros = store.list(coleccion);
    avance.empezar(`conversión, saldos iniciales de ${coleccion}`, registros.length);
    for (const r of registros) {
      avance.uno();
      for (const campo of campos) {
        const suma = sumas.get(`${coleccion}/${r._id}/${campo}`);
        const falta = enPasos(r[campo], campo) - (suma?.pasos ?? 0);
        if (!falta) continue;
        const antes = suma
          ? new Date(Date.parse(suma.primera) - 1).toISOString()
          : fechaDe(r['fecha_alta']);
        store.insert(
          'movimientos',
          asiento(
            { coleccion, id: r._id, campo },
            falta / enPasos(1, campo),
            Concepto.SALDO_INICIAL,
            antes,
          ),
        );
      }
    }
  }
}

/**
 * Every movement stored again in the order it happened, each with its balance right after it, as
 * the ledger writes them; those of one instant keep their stored order.
 */
function saldosCorridos(store: Store, avance: Avance): void {
  const todos = store.list('movimientos') as unknown as Movimiento[];
  const orden = todos
    .map((m, i) => ({ m, i }))
    .sort((a, b) => String(a.m.fecha_alta).localeCompare(String(b.m.fecha_alta)) || a.i - b.i);
  const pasos = new Map<string, number>();
  avance.empezar('conversión, saldos corridos', orden.length);
  for (const { m } of orden) store.remove('movimientos', m._id);
  for (const { m } of orden) {
    avance.uno();
    const clave = `${m.coleccion}/${m.titular_id}/${m.cuenta}`;
    const despues = (pasos.get(clave) ?? 0) + enPasos(m.cantidad, m.cuenta);
    pasos.set(clave, despues);
    store.insert('movimientos', { ...m, saldo: despues / enPasos(1, m.cuenta) });
  }
}
