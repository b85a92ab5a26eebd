import { originOf } from './page-headers';

export interface Flags {
  port: number;
  data: string;
  fresh: boolean;
  edition: string;
  static?: string;
  production: boolean;
  trustProxy: boolean;
  mapHosts: string[];
  /** PEM files of the certificate and its key: the server then speaks HTTPS (HTTP/2). */
  tlsCert?: string;
  tlsKey?: string;
  /** Sign-in and recovery requests one address may send per window; unset keeps the default. */
  intentosPorDireccion?: number;
}

export const usage =
  'uso: tsx backend/src/main.ts [--port N] [--data DIR] [--fresh] [--edition KEY] [--static DIR] [--production] [--trust-proxy] [--map-host URL]... [--tls-cert FILE --tls-key FILE] [--intentos-por-direccion N]';

/** The command line of the backend; throws on anything it does not know. */
export function parseFlags(argv: string[]): Flags {
  const flags: Flags = {
    port: 3000,
    data: '.data',
    fresh: false,
    edition: 'tumboapp',
    production: false,
    trustProxy: false,
    mapHosts: [],
  };
  for (let i = 0; i < argv.length; i++) {
    const [name, inline] = argv[i].split(/=(.*)/s, 2);
    const value = (): string => {
      const v = inline ?? argv[++i];
      if (v === undefined || v === '') throw new Error(`${name} necesita un valor`);
      return v;
    };
    switch (name) {
      case '--port': {
        const v = value();
        const port = Number(v);
        if (!/^\d+$/.test(v) || port > 65535) throw new Error(`puerto no válido: ${v}`);
        flags.port = port;
        break;
      }
      case '--data':
        flags.data = value();
        break;
      case '--edition': {
        const v = value();
        if (!/^[A-Za-z0-9_-]+$/.test(v)) throw new Error(`clave de edición no válida: ${v}`);
        flags.edition = v;
        break;
      }
      case '--static':
        flags.static = value();
        break;
      case '--fresh':
        flags.fresh = true;
        break;
      case '--production':
        flags.production = true;
        break;
      case '--map-host': {
        const v = value();
        try {
          flags.mapHosts.push(originOf(v));
        } catch {
          throw new Error(`dirección no válida: ${v}`);
        }
        break;
      }
      // The browser journeys sign in from one address far more often than a person would.
      case '--intentos-por-direccion': {
        const v = value();
        if (!/^\d+$/.test(v) || Number(v) < 1) throw new Error(`número no válido: ${v}`);
        flags.intentosPorDireccion = Number(v);
        break;
      }
      case '--tls-cert':
        flags.tlsCert = value();
        break;
      case '--tls-key':
        flags.tlsKey = value();
        break;
      case '--trust-proxy':
        flags.trustProxy = true;
        break;
      default:
        throw new Error(`opción desconocida: ${argv[i]}`);
    }
  }
  return flags;
}
