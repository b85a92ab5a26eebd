import { Refusal, success } from '../api/answers';
import { isId } from '../infra/ids';
import { TipoUsuario } from '../api/roles';
import {
  type CampoSaldo,
  Concepto,
  enPasos,
  mover,
  movimientosDe,
  vistaMovimiento,
} from '../dominio/libro';
import type { Doc, Store } from '../infra/store';
import { isPlainObject, montoDecimal, object } from '../api/validate';
import type { Service, ServiceModule } from '../api/types';

/** Whose balance a movement changes: where the party is stored, and the balances it has. */
interface Parte {
  coleccion: 'negocios' | 'usuarios';
  saldos: readonly CampoSaldo[];
  /** The user type a party of `usuarios` must have. */
  tipo?: string;
  falta: string;
}

const NEGOCIO: Parte = {
  coleccion: 'negocios',
  saldos: ['por_cobrar', 'por_pagar'],
  falta: 'El negocio no existe',
};
const REPARTIDOR: Parte = {
  coleccion: 'usuarios',
  saldos: ['por_cobrar', 'por_pagar'],
  tipo: TipoUsuario.REPARTIDOR,
  falta: 'El repartidor no existe',
};
const CLIENTE: Parte = {
  coleccion: 'usuarios',
  saldos: ['ganancia'],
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

function historialDe(store: Store, parte: Parte, id: string) {
  return movimientosDe(store, id, parte.saldos).map(vistaMovimiento);
}

interface Movimiento {
  parte: Parte;
  saldo: CampoSaldo;
  concepto: typeof Concepto.PAGO | typeof Concepto.COBRO;
  llave: 'pago' | 'cobro';
  /** The app's own words: an amount that is none, a balance at zero, a balance below it. */
  mensajes: [vacio: string, cero: string, menor: string];
}

/**
 * A payment draws on what the platform owes the party, a collection on what the party owes it;
 * the ledger writes the balance and its movement together.
 */
function movimiento({ parte, saldo: campo, concepto, llave, mensajes }: Movimiento): Service {
  const [vacio, cero, menor] = mensajes;
  return {
    handler: ({ body, store }) =>
      store.transaction(() => {
        const registro = parteDe(store, body, parte);
        const monto = isPlainObject(body[llave]) ? montoDecimal(body[llave]['cantidad']) : NaN;
        if (!(monto > 0)) throw new Refusal(vacio, 'info');
        const actual = enPasos(registro[campo], campo);
        if (actual === 0) throw new Refusal(cero, 'info');
        if (actual < enPasos(monto, campo)) throw new Refusal(menor, 'info');
        mover(store, {
          cuenta: { coleccion: parte.coleccion, id: registro._id, campo },
          cantidad: -monto,
          concepto,
        });
        return success([], concepto === Concepto.PAGO ? 'Pago registrado.' : 'Cobro registrado.');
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
      handler: ({ body, store }) =>
        success(historialDe(store, NEGOCIO, parteDe(store, body, NEGOCIO)._id), 'Movimientos'),
    },

    get_historial_movimientos_repartidor: {
      handler: ({ body, store }) =>
        success(
          historialDe(store, REPARTIDOR, parteDe(store, body, REPARTIDOR)._id),
          'Movimientos',
        ),
    },

    hacer_pago_negocio: movimiento({
      parte: NEGOCIO,
      saldo: 'por_cobrar',
      concepto: Concepto.PAGO,
      llave: 'pago',
      mensajes: PAGO_NEGOCIO,
    }),
    hacer_cobro_negocio: movimiento({
      parte: NEGOCIO,
      saldo: 'por_pagar',
      concepto: Concepto.COBRO,
      llave: 'cobro',
      mensajes: COBRO_NEGOCIO,
    }),
    hacer_pago_negocio_repartidor: movimiento({
      parte: REPARTIDOR,
      saldo: 'por_cobrar',
      concepto: Concepto.PAGO,
      llave: 'pago',
      mensajes: PAGO_NEGOCIO,
    }),
    hacer_cobro_negocio_repartidor: movimiento({
      parte: REPARTIDOR,
      saldo: 'por_pagar',
      concepto: Concepto.COBRO,
      llave: 'cobro',
      mensajes: COBRO_NEGOCIO,
    }),
    hacer_pago_negocio_cliente: movimiento({
      parte: CLIENTE,
      saldo: 'ganancia',
      concepto: Concepto.PAGO,
      llave: 'pago',
      mensajes: [
        'Captura la cantidad del pago.',
        'La ganancia del usuario esta en cero.',
        'La ganancia del usuario es menor que la cantidad del pago.',
      ],
    }),
  },
};
