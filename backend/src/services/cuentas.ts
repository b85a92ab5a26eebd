/*
 * Lets a business manage its clients' credit accounts: find a client, open an account, change its
 * limit, record payments, read movements and delete it. Every handler starts by taking the
 * business from the session, and those acting on an existing account load it through
 * `cuentaDelCuerpo`, which ties it to that business. A new account starts with a balance of 0;
 * after that this code moves the balance only through `mover`, while the limit is written
 * directly.
 */
import { Refusal, success } from '../api/answers';
import { registroPropio } from '../dominio/propios';
import {
  aCentavos,
  Concepto,
  cuentaCliente,
  mover,
  movimientosDe,
  vistaMovimiento,
} from '../dominio/libro';
import { EN_CURSO } from '../dominio/pedidos';
import { quitarRegistro } from '../dominio/borrado';
import { negocioDeLaSesion } from '../dominio/negocio-modulo';
import { TipoUsuario } from '../api/roles';
import type { Doc, Store } from '../infra/store';
import { findUserByEmail } from '../dominio/users';
import { montoNoNegativo, numeroNoNegativo, object, text } from '../api/validate';
import type { ServiceModule } from '../api/types';

/**
 * The clients' credit accounts, in the collection the checkout reads: `usuario_id` is the client,
 * `limite` the credit limit and `saldo` the balance to collect, which the ledger moves (an order
 * charged, changed or given back, a payment). The screens see each account as {`monto`,
 * `monto_maximo`, `cliente_id`} and each movement as {`fecha_alta`, `cantidad`, `tipo`}.
 */
const COLECCION = 'cuentas_cliente';

/**
 * Missing, textual, NaN and infinite values become 0; JSON would otherwise carry NaN or Infinity
 * to the screens as null.
 */
const numero = (valor: unknown): number =>
  typeof valor === 'number' && Number.isFinite(valor) ? valor : 0;

/** The least of a client that another user may see. */
function resumenCliente(cliente: Doc | undefined): Record<string, unknown> {
  return cliente
    ? { _id: cliente._id, nombre: cliente['nombre'] ?? '', foto: cliente['foto'] ?? '' }
    : { _id: '', nombre: '', foto: '' };
}

function cuentaVista(store: Store, cuenta: Doc): Record<string, unknown> {
  // An account without a `usuario_id` gives an empty id, which skips the user lookup. It is still
  // listed, as is one whose client is no longer stored, with the client's fields blank.
  const clienteId = String(cuenta['usuario_id'] ?? '');
  return {
    _id: cuenta._id,
    monto: numero(cuenta['saldo']),
    monto_maximo: numero(cuenta['limite']),
    negocio_id: cuenta['negocio_id'],
    cliente_id: clienteId,
    cliente: resumenCliente(clienteId ? store.get('usuarios', clienteId) : undefined),
  };
}

/** The account named by the body's record, refused when it is another business's. */
function cuentaDelCuerpo(store: Store, body: Record<string, unknown>, negocio: Doc): Doc {
  const data = object(body['data'], 'data');
  const id = text(data['_id'] ?? '', 'data._id');
  return registroPropio(
    store,
    COLECCION,
    id,
    { negocio_id: negocio._id },
    { faltante: 'La cuenta no existe', ajeno: 'La cuenta no pertenece a tu comercio' },
  );
}

const LIMITE_INVALIDO = 'El monto máximo debe ser un número mayor o igual a 0.';

export const CUENTA_CON_PENDIENTES =
  'La cuenta tiene saldo o pedidos en curso; no se puede borrar.';

/** A balance other than 0, or an order still in course charged to the account. */
function tieneAlgoPendiente(store: Store, cuenta: Doc): boolean {
  // A missing or non-numeric balance counts as 0. A negative balance blocks the deletion just as a
  // positive one does.
  if (aCentavos(Number(cuenta['saldo']) || 0) !== 0) return true;
  // The account's orders are reached through its `saldo` movements, so an order without such a
  // movement is not considered.
  const cargos = store.fields('movimientos', ['pedido_id'], {
    titular_id: cuenta._id,
    cuenta: 'saldo',
  });
  // Movements that name no order, and orders no longer stored, leave nothing pending.
  return cargos.some(({ pedido_id }) => {
    const pedido =
      typeof pedido_id === 'string' && pedido_id ? store.get('pedidos', pedido_id) : undefined;
    return !!pedido && EN_CURSO.includes(pedido['status'] as number);
  });
}

export const cuentas: ServiceModule = {
  services: {
    get_cuentas_negocio: {
      handler({ store, usuario }) {
        const negocio = negocioDeLaSesion(store, usuario);
        const lista = store
          .list(COLECCION, { negocio_id: negocio._id })
          .map((c) => cuentaVista(store, c));
        return success(lista, 'Cuentas');
      },
    },

    get_cliente_by_correo: {
      handler({ body, store, usuario }) {
        // Called only for the refusal it may throw; the search itself does not need the business.
        negocioDeLaSesion(store, usuario);
        const correo = text(body['correo'] ?? '', 'correo');
        const cliente = correo.trim() ? findUserByEmail(store, correo) : undefined;
        // The address of another kind of user gets the same message as an unknown one, so the
        // answer does not reveal that it is registered.
        if (!cliente || cliente['tipo_usuario_id'] !== TipoUsuario.CLIENTE) {
          throw new Refusal('No encontramos un cliente con ese correo.');
        }
        return success([resumenCliente(cliente)], 'Cliente encontrado');
      },
    },

    get_movimientos_cuenta_negocio: {
      handler({ body, store, usuario }) {
        const negocio = negocioDeLaSesion(store, usuario);
        const cuenta = cuentaDelCuerpo(store, body, negocio);
        return success(
          movimientosDe(store, cuenta._id, ['saldo']).map(vistaMovimiento),
          'Movimientos',
        );
      },
    },

    actualizar_cuenta_negocio: {
      handler({ body, store, usuario }) {
        const negocio = negocioDeLaSesion(store, usuario);
        const data = object(body['data'], 'data');
        const clienteId = text(data['cliente_id'] ?? '', 'data.cliente_id');
        const cliente = clienteId ? store.get('usuarios', clienteId) : undefined;
        // The id comes from the body, so the type is read from the stored user: a driver's id is
        // refused just like an unknown one.
        if (!cliente || cliente['tipo_usuario_id'] !== TipoUsuario.CLIENTE) {
          throw new Refusal('Encuentra un cliente primero.');
        }
        const limite = numeroNoNegativo(data['monto_maximo'], LIMITE_INVALIDO);
        store.transaction(() => {
          // Looked up in the same transaction as the insert, so that the test and the new record
          // form one step and a client keeps a single account per business.
          if (store.findOne(COLECCION, { usuario_id: cliente._id, negocio_id: negocio._id })) {
            throw new Refusal('Este cliente ya tiene una cuenta en tu comercio.');
          }
          store.insert(COLECCION, {
            usuario_id: cliente._id,
            negocio_id: negocio._id,
            limite,
            saldo: 0,
            fecha_alta: new Date().toISOString(),
          });
        });
        return success([], 'Cuenta guardada');
      },
    },

    actualizar_cuenta_monto_negocio: {
      handler({ body, store, usuario }) {
        const negocio = negocioDeLaSesion(store, usuario);
        const cuenta = cuentaDelCuerpo(store, body, negocio);
        const data = object(body['data'], 'data');
        const limite = numeroNoNegativo(data['monto_maximo'], LIMITE_INVALIDO);
        // Only the limit changes. It is not compared with the balance, so an account that owes 80
        // can be given a limit of 50.
        store.update(COLECCION, cuenta._id, { limite });
        return success([], 'Monto actualizado');
      },
    },

    actualizar_cuenta_pago_negocio: {
      handler({ body, store, usuario }) {
        const negocio = negocioDeLaSesion(store, usuario);
        const pago = object(body['pago'], 'pago');
        const cantidad = montoNoNegativo(
          pago['cantidad'],
          'El pago debe ser un número mayor o igual a 0.',
        );
        store.transaction(() => {
          // The balance is read from the store inside the write, never taken from the body.
          const cuenta = cuentaDelCuerpo(store, body, negocio);
          // A payment lowers what the client owes, hence the minus sign: paying 30 on a balance of
          // 100 moves it by -30 and leaves 70. `sinNegativo` carries the message for a payment
          // greater than the balance.
          mover(store, {
            cuenta: cuentaCliente(cuenta._id),
            cantidad: -cantidad,
            concepto: Concepto.PAGO,
            sinNegativo: 'El pago no puede ser mayor al saldo de la cuenta.',
          });
        });
        return success([], 'Pago registrado');
      },
    },

    borrar_cuenta_negocio: {
      handler({ body, store, usuario }) {
        const negocio = negocioDeLaSesion(store, usuario);
        const cuenta = cuentaDelCuerpo(store, body, negocio);
        // An order in course can still be changed or given back, which moves this balance, so the
        // account has to outlive it.
        if (tieneAlgoPendiente(store, cuenta)) throw new Refusal(CUENTA_CON_PENDIENTES);
        quitarRegistro(store, COLECCION, cuenta._id);
        return success([], 'Cuenta borrada');
      },
    },
  },
};
