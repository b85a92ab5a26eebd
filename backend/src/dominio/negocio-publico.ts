import { Refusal } from '../api/answers';
import { isId } from '../infra/ids';
import { isAdministrador, isLadoNegocio } from '../api/roles';
import type { Doc, Store } from '../infra/store';

/** Only businesses that are operating reach a client; paused, in review or switched off do not. */
export function operando(negocio: Doc): boolean {
  return negocio['status'] === 1 && negocio['desactivado_por_admin'] !== true;
}

/** Keys of a business that are its owner's and the platform's business, not a client's. */
const PRIVADOS_NEGOCIO = [
  'usuario',
  'id_personal',
  'cedula',
  'fecha_nacimiento',
  'id_foto_anverso',
  'id_foto_inverso',
  'id_foto_anverso_url',
  'id_foto_inverso_url',
  'id_foto_ruc',
  'id_foto_ruc_url',
  'clabe_bancaria',
  'titular_cuenta',
  'numero_cuenta',
  'tipo_cuenta_bancaria',
  'banco',
];

/** A business as anyone may see it. */
export function negocioPublico(negocio: Doc): Doc {
  const copia: Doc = { ...negocio };
  for (const key of PRIVADOS_NEGOCIO) delete copia[key];
  return copia;
}

/** The business's own staff and the platform's administrators see it whatever its status. */
export function ve(negocio: Doc, usuario: Doc | null): boolean {
  return (
    isAdministrador(usuario) || (isLadoNegocio(usuario) && usuario!['negocio_id'] === negocio._id)
  );
}

export const NO_DISPONIBLE = 'El negocio no está disponible';

/**
 * The business of a menu read, when the caller may see it: clients and guests only an operating
 * business; its own staff and the administrators always, so a business in review manages its menu.
 */
export function negocioVisible(store: Store, negocioId: unknown, usuario: Doc | null): Doc {
  const negocio = isId(negocioId) ? store.get('negocios', negocioId) : undefined;
  if (!negocio || !(operando(negocio) || ve(negocio, usuario)))
    throw new Refusal(NO_DISPONIBLE, 'info');
  return negocio;
}
