import { Refusal, withoutSecrets } from '../api/answers';
import { isLadoNegocio } from '../api/roles';
import type { Doc, Store } from '../infra/store';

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

const CORREO_VALIDO = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The rule for every e-mail a service writes: accounts sign in by it, so it must be usable. */
export function checkEmail(correo: string): void {
  const limpio = correo.trim();
  if (limpio.length > 254 || !CORREO_VALIDO.test(limpio)) {
    throw new Refusal('El correo electrónico no es válido.');
  }
}

export function normalizeEmail(correo: string): string {
  return correo.trim().toLowerCase();
}

export function findUserByEmail(store: Store, correo: string): Doc | undefined {
  const wanted = normalizeEmail(correo);
  return store.porCorreo(
    'usuarios',
    wanted,
    (u) => typeof u['correo'] === 'string' && normalizeEmail(u['correo']) === wanted,
  );
}
