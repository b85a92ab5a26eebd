import { Refusal, withoutSecrets } from '../api/answers';
import { isLadoNegocio } from '../api/roles';
import type { Doc, Store } from '../infra/store';
import {
  CORREO_INVALIDO,
  correoValido,
  normalizarCorreo,
} from '../../../src/compartido/cuenta/correo';

/**
 * A user record as answers carry it: without secrets, and with its business record in `negocio`
 * (the empty text when it has none), read fresh so that module switches are current.
 */
export function publicUser(store: Store, usuario: Doc): Doc {
  const negocioId = usuario['negocio_id'];
  const negocio =
    isLadoNegocio(usuario) && typeof negocioId === 'string' && negocioId
      ? store.get('negocios', negocioId)
      : undefined;
  return withoutSecrets({ ...usuario, negocio: negocio ?? '' });
}

/**
 * What an order keeps of its client, for everyone who reads the order: the name and the phone to
 * reach it (the delivery address is the order's own). Never its e-mail, push id, position,
 * credits or the rest of its account.
 */
export function clienteDelPedido(usuario: Record<string, unknown>): Record<string, unknown> {
  return {
    _id: usuario['_id'] ?? '',
    nombre: usuario['nombre'] ?? '',
    telefono: usuario['telefono'] ?? '',
  };
}

/**
 * The rule for every e-mail a service writes or compares: accounts sign in by it, so it must be
 * usable and look like what it is. Gives the address as accounts keep it.
 */
export function checkEmail(correo: string): string {
  const valido = correoValido(correo);
  if (valido === null) throw new Refusal(CORREO_INVALIDO);
  return valido;
}

export const normalizeEmail = normalizarCorreo;

export function findUserByEmail(store: Store, correo: string): Doc | undefined {
  const wanted = normalizeEmail(correo);
  return store.porCorreo(
    'usuarios',
    wanted,
    (u) => typeof u['correo'] === 'string' && normalizeEmail(u['correo']) === wanted,
  );
}
