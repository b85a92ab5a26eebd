/** The body of every service answer: "success" when done, any other word a refusal. */
export interface Answer {
  status: string;
  message: string;
  data?: unknown;
  [key: string]: unknown;
}

/** Thrown by a handler (or a validation helper) to refuse the request with a message for the user. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly status = 'error',
  ) {
    super(message);
  }
}

export function success(
  data: unknown,
  message = 'Operación realizada',
  extra: object = {},
): Answer {
  return { status: 'success', message, data, ...extra };
}

export function refusal(message: string, status = 'error'): Answer {
  return { status, message, data: [] };
}

/**
 * A refusal telling the app that the session it used is over: the app signs its user out, as it
 * would after signing out itself.
 */
export function sessionClosed(message: string): Answer {
  return { ...refusal(message), sesion_cerrada: true };
}

/** Keys that never leave the server, wherever they sit in a record. */
const SECRET_KEYS = new Set([
  'contrasena',
  'contrasena_hash',
  'contrasena_verifica',
  'contrasena_actual',
  'nueva_contrasena',
  'repetir_contrasena',
  'codigo_seguridad',
]);

/**
 * A deep copy without password keys and security codes; applied to every answer and event. With
 * `negocio`, every business the value embeds under a `negocio` key is first cut to what it gives.
 * It walks with its own stack instead of recursing, so no record is too deep to answer.
 */
export function withoutSecrets<T>(
  value: T,
  negocio?: (registro: Record<string, unknown> & { _id: string }) => Record<string, unknown>,
): T {
  const copyOf = (item: unknown): unknown =>
    Array.isArray(item) ? new Array(item.length) : item && typeof item === 'object' ? {} : item;
  const root = copyOf(value);
  const pending: [from: object, to: Record<string, unknown> | unknown[]][] = [];
  if (root !== value) pending.push([value as object, root as Record<string, unknown>]);
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [from, to] = next;
    if (Array.isArray(from)) {
      from.forEach((item, i) => {
        const copy = ((to as unknown[])[i] = copyOf(item));
        if (copy !== item) pending.push([item as object, copy as Record<string, unknown>]);
      });
      continue;
    }
    for (const [key, original] of Object.entries(from)) {
      if (SECRET_KEYS.has(key)) continue;
      const item =
        negocio && key === 'negocio' && esNegocio(original) ? negocio(original) : original;
      const copy = ((to as Record<string, unknown>)[key] = copyOf(item));
      if (copy !== item) pending.push([item as object, copy as Record<string, unknown>]);
    }
  }
  return root as T;
}

function esNegocio(valor: unknown): valor is Record<string, unknown> & { _id: string } {
  return (
    !!valor &&
    typeof valor === 'object' &&
    !Array.isArray(valor) &&
    typeof (valor as Record<string, unknown>)['_id'] === 'string'
  );
}
