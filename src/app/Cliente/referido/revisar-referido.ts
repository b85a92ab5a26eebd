/*
 * Finds the first empty field of a proposal, in the order name, contact, phone, address, and
 * returns its notice, or null when none is empty. The array order decides which notice wins, so
 * moving an entry changes what the user sees.
 */
import type { Referido } from '../../_models';
import { type Comprobacion, info, primerAviso } from '../../_services/cuenta/acceso';
import type { Aviso } from '../../data.service';

/** Only the empty text is missing: blanks are sent as typed. */
const COMPROBACIONES_REFERIDO: readonly Comprobacion<Referido>[] = [
  { falta: (r) => r.nombre === '', aviso: info('Completa el nombre del comercio') },
  { falta: (r) => r.contacto === '', aviso: info('Completa el contacto del comercio') },
  { falta: (r) => r.telefono === '', aviso: info('Completa el teléfono del comercio') },
  { falta: (r) => r.direccion === '', aviso: info('Completa la dirección del comercio') },
];

export function revisarReferido(referido: Referido): Aviso | null {
  return primerAviso(referido, COMPROBACIONES_REFERIDO);
}
