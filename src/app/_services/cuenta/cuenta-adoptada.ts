import { Usuario } from '../../_models';
import { quitarClavesSecretas } from '../claves-secretas';

/**
 * The account a user editor works on: a copy of a handed-over record with an `_id`, without any
 * password or security code it may carry (a save would send a stored password back); anything
 * else starts a new account.
 */
export function cuentaAdoptada(estado: Record<string, unknown>): Usuario {
  if (typeof estado['_id'] !== 'string' || !estado['_id']) return new Usuario();
  return quitarClavesSecretas(structuredClone(estado)) as unknown as Usuario;
}
