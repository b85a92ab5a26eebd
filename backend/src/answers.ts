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

/** A deep copy without password keys and security codes; applied to every answer and event. */
export function withoutSecrets<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item) => withoutSecrets(item)) as T;
  if (value && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      if (!SECRET_KEYS.has(key)) copy[key] = withoutSecrets(item);
    }
    return copy as T;
  }
  return value;
}
