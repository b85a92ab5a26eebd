import {
  type CanalTiempoReal,
  EVENTOS,
  FABRICA_SOCKET,
  FIN_INICIO,
  type SocketCliente,
} from './canal-tiempo-real.service';

/** A Socket.IO client stand-in: records what is sent and lets a test deliver events. */
export class SocketFalso implements SocketCliente {
  connected = false;
  readonly emitidos: { evento: string; payload: unknown }[] = [];
  readonly oyentes = new Map<string, Set<(...args: unknown[]) => void>>();
  conexiones = 0;
  desconexiones = 0;
  /** Shared with other fakes of a test to see the order of steps. */
  bitacora: string[] = [];
  /** The answers the sender waits for, by event, oldest first. */
  readonly acuses = new Map<string, ((respuesta: unknown) => void)[]>();

  connect(): void {
    this.conexiones++;
    this.bitacora.push('conectar');
    this.volver();
  }

  /** The network drops: the client stays wanted and will come back by itself. */
  caer(): void {
    this.connected = false;
    this.recibir('disconnect', 'transport close');
  }

  /** The connection opens (again), as the client's own reconnection does. */
  volver(): void {
    this.connected = true;
    this.recibir('connect', undefined);
  }

  disconnect(): void {
    this.desconexiones++;
    this.connected = false;
    this.bitacora.push('desconectar');
  }

  emit(evento: string, payload: unknown, acuse?: (respuesta: unknown) => void): void {
    this.emitidos.push({ evento, payload: structuredClone(payload) });
    this.bitacora.push('emitir:' + evento);
    if (acuse) this.acuses.set(evento, [...(this.acuses.get(evento) ?? []), acuse]);
  }

  /** The server answers the oldest waiting `evento`. */
  acusar(evento: string, respuesta: unknown): void {
    this.acuses.get(evento)?.shift()?.(respuesta);
  }

  on(evento: string, oyente: (...args: unknown[]) => void): void {
    if (!this.oyentes.has(evento)) this.oyentes.set(evento, new Set());
    this.oyentes.get(evento)!.add(oyente);
  }

  off(evento: string, oyente: (...args: unknown[]) => void): void {
    this.oyentes.get(evento)?.delete(oyente);
  }

  recibir(evento: string, payload: unknown): void {
    for (const oyente of this.oyentes.get(evento) ?? []) oyente(payload);
  }
}

/**
 * A stored session's channel, put off until the start is over, on a fake client. Give
 * `proveedores` to the test module; `conectar` ends the start, connects, and has the backend
 * answer that `enviados` were sent since the page started (and nothing else).
 */
export function canalTrasInicio() {
  const socket = new SocketFalso();
  let terminar = () => undefined as void;
  return {
    socket,
    proveedores: [
      { provide: FABRICA_SOCKET, useValue: () => socket },
      {
        provide: FIN_INICIO,
        useValue: () => new Promise<void>((listo) => (terminar = listo)),
      },
    ],
    async conectar(canal: CanalTiempoReal, enviados: readonly string[]): Promise<void> {
      canal.conectar(true);
      await Promise.resolve();
      terminar();
      await Promise.resolve();
      // Ages measured back from now: a minute-old server, events of now or from before the page.
      const pagina = performance.now();
      const hace = Object.fromEntries(
        Object.values(EVENTOS).map((e) => [e, enviados.includes(e) ? 0 : pagina + 1000]),
      );
      socket.acusar('eventos_recientes', { activo: pagina + 60_000, hace });
    },
  };
}
