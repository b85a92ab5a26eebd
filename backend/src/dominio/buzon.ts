import type { FastifyInstance } from 'fastify';
import { success } from '../api/answers';
import { normalizeEmail } from './users';
import type { Environment } from '../api/types';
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

/**
 * GET /<edition>/desarrollo/buzon?para=<e-mail>: lets a person or a browser test read the codes
 * it was "sent". Security codes are in there, so it never exists with --production.
 */
export function buzonRoutes(app: FastifyInstance, env: Environment, store: Store): void {
  if (env.production) return;
  app.get<{ Querystring: { para?: string } }>(
    `/${env.edition}/desarrollo/buzon`,
    (request, reply) => {
      reply.header('Cache-Control', 'no-store');
      const para = typeof request.query.para === 'string' ? request.query.para : '';
      return success(para ? correosPara(store, para) : [], 'Buzón de desarrollo');
    },
  );
}
