import fastifyRateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isPlainObject } from './bodies';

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
 * The services open to guests that an automated caller would abuse (every one that stores
 * something), by address group, and per account what they count: every request (each one sends
 * an e-mail), only the refused ones (a wrong password or code), or nothing (sign-ups, referrals
 * and help messages name no existing account).
 */
export const THROTTLED: Record<
  string,
  { direccion: string; grupo?: string; cuenta: 'todas' | 'fallidas' | 'ninguna' }
> = {
  autenticacion_correo: { direccion: 'acceso', grupo: 'ingreso', cuenta: 'fallidas' },
  recuperar_contrasena: { direccion: 'acceso', grupo: 'recuperacion', cuenta: 'todas' },
  validar_codigo_seguridad: { direccion: 'acceso', grupo: 'codigo', cuenta: 'fallidas' },
  cambiar_contrasena: { direccion: 'acceso', grupo: 'codigo', cuenta: 'fallidas' },
  registro: { direccion: 'alta', cuenta: 'ninguna' },
  registro_negocio: { direccion: 'alta', cuenta: 'ninguna' },
  nuev_referido: { direccion: 'alta', cuenta: 'ninguna' },
  enviar_ayuda: { direccion: 'ayuda', cuenta: 'ninguna' },
};

/** How the limits read the answers they count and answer a request over a limit. */
export interface ThrottleAnswers<A> {
  /** The answer to a request over a limit. */
  excedido(): A;
  /** Whether the attempt succeeded: only refused ones count where the table says so. */
  logrado(answer: A): boolean;
  /** The account an e-mail names, as the accounts are keyed. */
  cuenta(correo: string): string;
}

/** The account a request names (its `data.correo`), or null when it names none. */
function cuentaDe(request: FastifyRequest, cuenta: (correo: string) => string): string | null {
  const body = request.body;
  const data = isPlainObject(body) ? body['data'] : undefined;
  const correo = isPlainObject(data) ? data['correo'] : undefined;
  return typeof correo === 'string' && correo.trim() ? cuenta(correo).slice(0, 320) : null;
}

/**
 * Counts per key in fixed windows. Taking a place and checking the limit is one synchronous
 * step, so requests that arrive together can't all pass the check before any of them counts.
 */
export class Contador {
  private readonly cuentas = new Map<string, { n: number; hasta: number }>();

  constructor(
    private readonly max: number,
    private readonly ventanaMs: number,
    private readonly ahora: () => number = Date.now,
  ) {}

  /** Takes a place for the key; false, and nothing taken, when the window is full. */
  tomar(clave: string): boolean {
    const t = this.ahora();
    if (this.cuentas.size > 10_000) this.olvidarVencidas(t);
    let cuenta = this.cuentas.get(clave);
    if (!cuenta || cuenta.hasta <= t) {
      cuenta = { n: 0, hasta: t + this.ventanaMs };
      this.cuentas.set(clave, cuenta);
    }
    if (cuenta.n >= this.max) return false;
    cuenta.n++;
    return true;
  }

  /** Gives back a place taken in the current window (a request that turned out not to count). */
  devolver(clave: string): void {
    const cuenta = this.cuentas.get(clave);
    if (cuenta && cuenta.hasta > this.ahora() && cuenta.n > 0) cuenta.n--;
  }

  private olvidarVencidas(t: number): void {
    for (const [clave, cuenta] of this.cuentas) if (cuenta.hasta <= t) this.cuentas.delete(clave);
  }
}

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

/**
 * Wraps a service call in the limits above: per address on every request, per account as the
 * table says. Other services pass straight through.
 */
export async function setupThrottle<A>(
  app: FastifyInstance,
  limits: ThrottleLimits,
  answers: ThrottleAnswers<A>,
) {
  await app.register(fastifyRateLimit, { global: false });
  const porDireccion = new Map<string, Limiter>();
  for (const { direccion } of Object.values(THROTTLED)) {
    if (porDireccion.has(direccion)) continue;
    porDireccion.set(
      direccion,
      app.createRateLimit({
        max: limits.porDireccion,
        timeWindow: limits.ventanaMs,
        keyGenerator: (request) => `${direccion}:${request.ip}`,
      }),
    );
  }
  const porCuenta = new Contador(limits.porCuenta, limits.ventanaMs);
  const excedido = (r: Awaited<ReturnType<Limiter>>) => !r.isAllowed && r.isExceeded;

  return async function throttled(
    name: string,
    request: FastifyRequest,
    run: () => Promise<A>,
  ): Promise<A> {
    const regla = THROTTLED[name];
    if (!regla) return run();
    if (excedido(await porDireccion.get(regla.direccion)!(request))) {
      return answers.excedido();
    }
    const cuenta = cuentaDe(request, answers.cuenta);
    const clave =
      regla.grupo && regla.cuenta !== 'ninguna' && cuenta ? `${regla.grupo}:${cuenta}` : null;
    // The place is taken before the attempt runs; an attempt that doesn't count gives it back.
    if (clave && !porCuenta.tomar(clave)) return answers.excedido();
    const answer = await run();
    if (clave && regla.cuenta === 'fallidas' && answers.logrado(answer)) porCuenta.devolver(clave);
    return answer;
  };
}
