import { Refusal, success } from '../answers';
import { isId } from '../ids';
import { TipoUsuario } from '../roles';
import type { Doc, Store } from '../store';
import { isPlainObject, object } from '../validate';
import type { Service, ServiceModule } from './types';

const SOLO_ADMINISTRADOR = [TipoUsuario.ADMINISTRADOR];
const PAGO = 1;
const COBRO = 2;

/** Whose balance a movement changes: where the party is stored and how a movement names it. */
interface Parte {
  coleccion: 'negocios' | 'usuarios';
  campo: 'negocio_id' | 'repartidor_id' | 'cliente_id';
  /** The user type a party of `usuarios` must have. */
  tipo?: string;
  falta: string;
}

const NEGOCIO: Parte = {
  coleccion: 'negocios',
  campo: 'negocio_id',
  falta: 'El negocio no existe',
};
const REPARTIDOR: Parte = {
  coleccion: 'usuarios',
  campo: 'repartidor_id',
  tipo: TipoUsuario.REPARTIDOR,
  falta: 'El repartidor no existe',
};
const CLIENTE: Parte = {
  coleccion: 'usuarios',
  campo: 'cliente_id',
  tipo: TipoUsuario.CLIENTE,
  falta: 'El cliente no existe',
};

/** The party the body names by `_id`, as stored: the body's own balances are never read. */
function parteDe(store: Store, body: Record<string, unknown>, parte: Parte): Doc {
  const id = object(body['data'], 'data')['_id'];
  const registro = isId(id) ? store.get(parte.coleccion, id) : undefined;
  if (!registro || (parte.tipo && registro['tipo_usuario_id'] !== parte.tipo)) {
    throw new Refusal(parte.falta);
  }
  return registro;
}

/** The party's movements, newest first (movements of one instant in the order stored). */
function historialDe(store: Store, parte: Parte, id: string): Doc[] {
  return store.select('movimientos', { [parte.campo]: id }, { orderBy: [['fecha_alta', 'desc']] });
}

const saldo = (valor: unknown): number =>
  typeof valor === 'number' && Number.isFinite(valor) ? valor : 0;

/** What the amount record's `cantidad` reads as (the dialog sends the typed text); NaN for none. */
function cantidadDe(valor: unknown): number {
  if (typeof valor === 'number') return valor;
  if (typeof valor !== 'string' || valor.trim() === '') return NaN;
  return Number(valor);
}

const centavos = (n: number) => Math.round(n * 100) / 100;

interface Movimiento {
  parte: Parte;
  saldo: 'por_cobrar' | 'por_pagar' | 'ganancia';
  tipo: typeof PAGO | typeof COBRO;
  llave: 'pago' | 'cobro';
  /** The app's own words: an amount that is none, a balance at zero, a balance below it. */
  mensajes: [vacio: string, cero: string, menor: string];
}

/**
 * A payment draws on what the platform owes the party, a collection on what the party owes it:
 * the balance and its movement are written together or not at all.
 */
function movimiento({ parte, saldo: campo, tipo, llave, mensajes }: Movimiento): Service {
  const [vacio, cero, menor] = mensajes;
  return {
    roles: SOLO_ADMINISTRADOR,
    handler: ({ body, store }) =>
      store.transaction(() => {
        const registro = parteDe(store, body, parte);
        const monto = isPlainObject(body[llave]) ? cantidadDe(body[llave]['cantidad']) : NaN;
        if (!Number.isFinite(monto) || monto <= 0) throw new Refusal(vacio, 'info');
        const actual = saldo(registro[campo]);
        if (actual === 0) throw new Refusal(cero, 'info');
        if (actual < monto) throw new Refusal(menor, 'info');
        store.update(parte.coleccion, registro._id, { [campo]: centavos(actual - monto) });
        store.insert('movimientos', {
          tipo,
          cantidad: monto,
          fecha_alta: new Date().toISOString(),
          [parte.campo]: registro._id,
        });
        return success([], tipo === PAGO ? 'Pago registrado.' : 'Cobro registrado.');
      }),
  };
}

const PAGO_NEGOCIO: Movimiento['mensajes'] = [
  'Captura la cantidad del pago.',
  'La cuenta por cobrar del negocio esta en cero.',
  'La cuenta por cobrar del negocio es menor que la cantidad del pago.',
];
const COBRO_NEGOCIO: Movimiento['mensajes'] = [
  'Captura la cantidad del cobro.',
  'La cuenta por pagar del negocio esta en cero.',
  'La cuenta por pagar del negocio es menor que la cantidad del pago.',
];

/** Payments and collections of balances: a client's, a business's, a driver's. */
export const movimientos: ServiceModule = {
  services: {
    // A client reads its own; the platform administrator the client's whose `_id` it sends.
    get_historial_movimientos_cliente: {
      roles: [TipoUsuario.CLIENTE, TipoUsuario.ADMINISTRADOR],
      handler({ body, store, usuario }) {
        let clienteId = usuario!._id;
        if (usuario!['tipo_usuario_id'] === TipoUsuario.ADMINISTRADOR) {
          const id = object(body['data'], 'data')['_id'];
          if (!isId(id)) throw new Refusal('Indica el cliente');
          clienteId = id;
        }
        return success(historialDe(store, CLIENTE, clienteId), 'Movimientos');
      },
    },

    get_historial_movimientos: {
      roles: SOLO_ADMINISTRADOR,
      handler: ({ body, store }) =>
        success(historialDe(store, NEGOCIO, parteDe(store, body, NEGOCIO)._id), 'Movimientos'),
    },

    get_historial_movimientos_repartidor: {
      roles: SOLO_ADMINISTRADOR,
      handler: ({ body, store }) =>
        success(
          historialDe(store, REPARTIDOR, parteDe(store, body, REPARTIDOR)._id),
          'Movimientos',
        ),
    },

    hacer_pago_negocio: movimiento({
      parte: NEGOCIO,
      saldo: 'por_cobrar',
      tipo: PAGO,
      llave: 'pago',
      mensajes: PAGO_NEGOCIO,
    }),
    hacer_cobro_negocio: movimiento({
      parte: NEGOCIO,
      saldo: 'por_pagar',
      tipo: COBRO,
      llave: 'cobro',
      mensajes: COBRO_NEGOCIO,
    }),
    hacer_pago_negocio_repartidor: movimiento({
      parte: REPARTIDOR,
      saldo: 'por_cobrar',
      tipo: PAGO,
      llave: 'pago',
      mensajes: PAGO_NEGOCIO,
    }),
    hacer_cobro_negocio_repartidor: movimiento({
      parte: REPARTIDOR,
      saldo: 'por_pagar',
      tipo: COBRO,
      llave: 'cobro',
      mensajes: COBRO_NEGOCIO,
    }),
    hacer_pago_negocio_cliente: movimiento({
      parte: CLIENTE,
      saldo: 'ganancia',
      tipo: PAGO,
      llave: 'pago',
      mensajes: [
        'Captura la cantidad del pago.',
        'La ganancia del usuario esta en cero.',
        'La ganancia del usuario es menor que la cantidad del pago.',
      ],
    }),
  },
};
