import { normalizeEmail } from './users';
import type { Store } from '../infra/store';

/** Where the development backend "sends" its e-mails: nothing leaves the machine. */
const COLECCION = 'buzon';

export interface Correo {
  para: string;
  asunto: string;
  texto: string;
}

export function enviarCorreo(store: Store, correo: Correo): void {
  store.insert(COLECCION, { ...correo, fecha: new Date().toISOString() });
}

/** The messages sent to an address, newest first. */
export function correosPara(store: Store, para: string): Record<string, unknown>[] {
  const wanted = normalizeEmail(para);
  return store
    .list(COLECCION, (c) => typeof c['para'] === 'string' && normalizeEmail(c['para']) === wanted)
    .reverse()
    .map(({ _id, ...correo }) => correo);
}
