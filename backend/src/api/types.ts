import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Answer } from './answers';
import type { Environment } from '../infra/environment';
import type { Realtime } from '../infra/realtime';
import type { Doc, Store } from '../infra/store';

export type { Environment };

export interface ServiceContext {
  /** The JSON body (an object); empty for multipart services. */
  body: Record<string, unknown>;
  /** The session's user, read fresh from the store; null for a guest. Never the body's record. */
  usuario: Doc | null;
  store: Store;
  realtime: Realtime;
  env: Environment;
  request: FastifyRequest;
  /** Signs the caller in as this user (sign-in, sign-up): a new session cookie replaces any other. */
  startSession(usuarioId: string): void;
  /** Ends the caller's session, if any, and clears its cookie. */
  endSession(): void;
  /**
   * Ends every session of the user (but the caller's own, with `keepCurrent`), sockets too. With
   * a `reason`, each ended session's next request is refused with it, so its user learns why.
   */
  endSessionsOf(usuarioId: string, keepCurrent: boolean, reason?: string): void;
}

/** Who may call a service is not said here: the access table (services/acceso.ts) says it. */
interface ServiceBase {
  /** Takes a multipart form instead of a JSON body. */
  multipart?: boolean;
  /** Its JSON body carries a PNG picture (a data address): it takes a larger body. */
  imagen?: boolean;
  /** Left out with --production. */
  devOnly?: boolean;
}

/**
 * A handler that runs to its answer at once. The whole request is one store transaction: a
 * handler that throws (a `Refusal` or a failure) leaves nothing it wrote, while an answer it
 * returns, a refusal included, keeps its writes.
 */
export interface ImmediateService extends ServiceBase {
  awaits?: false;
  handler(ctx: ServiceContext): Answer;
}

/**
 * A handler that awaits (password hashing, an upload's body): other requests run meanwhile, so
 * it is not wrapped in one transaction and puts its own around the writes that belong together.
 */
export interface AwaitingService extends ServiceBase {
  awaits: true;
  handler(ctx: ServiceContext): Promise<Answer>;
}

export type Service = ImmediateService | AwaitingService;

/** A family of services in one file; the registry lists the families. */
export interface ServiceModule {
  services: Record<string, Service>;
  /** HTTP routes of the family beyond its services (pages, stand-ins), registered at start. */
  routes?(
    app: FastifyInstance,
    env: Environment,
    store: Store,
    usuarioDe: (request: FastifyRequest) => Doc | null,
  ): void;
}
