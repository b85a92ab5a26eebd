import fastifyRateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { refusal, type Answer } from './answers';
import { normalizeEmail } from './users';
import { isPlainObject } from './validate';

export interface ThrottleLimits {
  /** Requests from one address to the sign-in and recovery services, per window. */
  porDireccion: number;
  /** Failed sign-ins (or code checks, or recovery requests) per account, per window. */
  porCuenta: number;
  ventanaMs: number;
}

export const THROTTLE_DEFAULTS: ThrottleLimits = {
  porDireccion: 60,
  porCuenta: 10,
  ventanaMs: 15 * 60 * 1000,
};

export const DEMASIADOS_INTENTOS =
  'Demasiados intentos, espera unos minutos y vuelve a intentarlo.';

/**
 * The services that guess at a secret, and per account what they count: every request (each one
 * sends an e-mail) or only the refused ones (a wrong password or code).
 */
const THROTTLED: Record<string, { grupo: string; cuenta: 'todas' | 'fallidas' }> = {
  autenticacion_correo: { grupo: 'ingreso', cuenta: 'fallidas' },
  recuperar_contrasena: { grupo: 'recuperacion', cuenta: 'todas' },
  validar_codigo_seguridad: { grupo: 'codigo', cuenta: 'fallidas' },
  cambiar_contrasena: { grupo: 'codigo', cuenta: 'fallidas' },
};

/** The account a request names (its `data.correo`), or null when it names none. */
function cuentaDe(request: FastifyRequest): string | null {
  const body = request.body;
  const data = isPlainObject(body) ? body['data'] : undefined;
  const correo = isPlainObject(data) ? data['correo'] : undefined;
  return typeof correo === 'string' && correo.trim() ? normalizeEmail(correo).slice(0, 320) : null;
}

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

/**
 * Wraps a service call in the sign-in and recovery limits: per address on every request, per
 * account as the table says. Other services pass straight through.
 */
export async function setupThrottle(app: FastifyInstance, limits: ThrottleLimits) {
  await app.register(fastifyRateLimit, { global: false });
  const porDireccion = app.createRateLimit({
    max: limits.porDireccion,
    timeWindow: limits.ventanaMs,
    keyGenerator: (request) => `direccion:${request.ip}`,
  });
  const porCuenta = new Map<string, Limiter>();
  for (const { grupo } of Object.values(THROTTLED)) {
    if (porCuenta.has(grupo)) continue;
    porCuenta.set(
      grupo,
      app.createRateLimit({
        max: limits.porCuenta,
        timeWindow: limits.ventanaMs,
        keyGenerator: (request) => `${grupo}:${cuentaDe(request)}`,
      }),
    );
  }
  const excedido = (r: Awaited<ReturnType<Limiter>>) => !r.isAllowed && r.isExceeded;

  return async function throttled(
    name: string,
    request: FastifyRequest,
    run: () => Promise<Answer>,
  ): Promise<Answer> {
    const regla = THROTTLED[name];
    if (!regla) return run();
    if (excedido(await porDireccion(request))) return refusal(DEMASIADOS_INTENTOS);
    const cuenta = cuentaDe(request) === null ? undefined : porCuenta.get(regla.grupo)!;
    if (cuenta && excedido(await cuenta(request, { increment: regla.cuenta === 'todas' }))) {
      return refusal(DEMASIADOS_INTENTOS);
    }
    const answer = await run();
    if (cuenta && regla.cuenta === 'fallidas' && answer.status !== 'success') await cuenta(request);
    return answer;
  };
}
