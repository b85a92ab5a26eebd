import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';
import type { ManagerOptions, SocketOptions } from 'socket.io-client';
import { EDICION } from '../edition';
import { finInicio } from './fin-inicio';

/** The part of a Socket.IO client the app uses; tests hand in a fake. */
export interface SocketCliente {
  readonly connected: boolean;
  connect(): unknown;
  disconnect(): unknown;
  emit(evento: string, ...args: unknown[]): unknown;
  on(evento: string, oyente: (...args: unknown[]) => void): unknown;
  off(evento: string, oyente: (...args: unknown[]) => void): unknown;
}

interface ConfigCanal {
  servidor: string;
  opciones: Partial<ManagerOptions & SocketOptions>;
}

/**
 * The channel's settings. The server is the API origin alone: a path after it would be read as a
 * namespace. Reconnection waits exactly one second every time, for ever. No credentials: the
 * same-origin backend gets its cookie anyway, and a separate host answers CORS with "*".
 */
export const CONFIG_CANAL = new InjectionToken<ConfigCanal>('CONFIG_CANAL', {
  providedIn: 'root',
  factory: () => ({
    servidor: EDICION.socketOrigin,
    opciones: {
      path: EDICION.socketPath,
      reconnectionDelay: 1000,
      reconnectionDelayMax: 1000,
      reconnectionAttempts: Infinity,
      randomizationFactor: 0,
      autoConnect: false,
    },
  }),
});

/**
 * Makes the client. The library is fetched with the first connection, so a guest, who never
 * connects, never downloads it.
 */
export const FABRICA_SOCKET = new InjectionToken<
  (config: ConfigCanal) => SocketCliente | Promise<SocketCliente>
>('FABRICA_SOCKET', {
  providedIn: 'root',
  factory: () => async (config) =>
    (await import('socket.io-client')).io(config.servidor, config.opciones),
});

/**
 * While the page is still starting (until a second after its load event), a promise of the moment
 * the start is over; null after it.
 */
export const FIN_INICIO = new InjectionToken<() => Promise<void> | null>('FIN_INICIO', {
  providedIn: 'root',
  factory: () => finInicio,
});

type Oyente = (...args: unknown[]) => void;

/** The order events the backend sends. */
export const EVENTOS = {
  /** An order changed: to its client, business, driver and the administrators. */
  pedido: 'actualizar_pedido',
  /** An order waits for the business or the administrators. */
  pendientes: 'actualizar_pedidos_pendientes',
  /** A driver moved. */
  ubicacion: 'actualizar_pedidos_ubicacion',
} as const;

/** How long the first connection of a start waits for the backend to say what it sent meanwhile. */
export const ESPERA_RECIENTES_MS = 5000;

/** The backend's answer to "eventos_recientes", in milliseconds before it by the server's clock. */
interface EventosRecientes {
  activo?: unknown;
  hace?: unknown;
}

/**
 * The events that may have been sent since the page started, given the backend's answer and how
 * long the page has run when it arrived (`transcurrido`, by the page's own clock from its start).
 * Every time is measured back from the answer, which reached the page after the server wrote it,
 * so an event the page may have missed always counts: at worst one sent just before a read does
 * too. Null: the backend cannot tell (no usable answer, or it started after the page), so every
 * event counts.
 */
export function enviadosDesdeInicio(
  respuesta: unknown,
  transcurrido: number,
): ReadonlySet<string> | null {
  const { activo, hace } = (respuesta ?? {}) as EventosRecientes;
  if (typeof activo !== 'number' || !(activo > transcurrido)) return null;
  if (!hace || typeof hace !== 'object') return null;
  const enviados = new Set<string>();
  for (const [evento, ms] of Object.entries(hace)) {
    // A value it cannot read counts as recent.
    if (!(typeof ms === 'number' && ms > transcurrido)) enviados.add(evento);
  }
  return enviados;
}

/** A return of the channel: null after a drop (anything may be lost), else what was sent meanwhile. */
type Vuelta = ReadonlySet<string> | null;

/**
 * The one real-time connection of the run, shared by every stream. Its events and its returns
 * after a drop reach the streams' subscribers as they come; whoever shows them keeps them in
 * signals, so the client's own traffic (handshake, polls, pings) never redraws anything.
 */
@Injectable({ providedIn: 'root' })
export class CanalTiempoReal {
  private readonly fabrica = inject(FABRICA_SOCKET);
  private readonly config = inject(CONFIG_CANAL);
  private readonly finInicio = inject(FIN_INICIO);

  private socket?: SocketCliente;
  private creando = false;
  /** What the app wants while the client is still being fetched. */
  private quiereConexion = false;
  private readonly pendientes: [string, unknown][] = [];
  /** Every stream's listener, so a client made later gets them all. */
  private readonly oyentes: [string, Oyente][] = [];
  /** Set by the first connection after `conectar`; a later one is a return after a drop. */
  private conectadoAntes = false;
  /**
   * The connection was put off until the start was over: events sent meanwhile never came, so its
   * first connection counts as a return too.
   */
  private diferida = false;
  /** The client is not made yet: it waits for the end of the start. */
  private esperando = false;
  /** Counts connections, so an answer about an earlier one is dropped. */
  private turno = 0;
  private readonly reconexiones = new Subject<Vuelta>();

  /**
   * No effect while connected. Events emitted before the connection opens are sent once it does.
   * With `trasInicio`, a connection asked for while the page starts waits until the start is over.
   */
  conectar(trasInicio = false): void {
    this.quiereConexion = true;
    const socket = this.socket;
    if (socket) {
      if (!socket.connected) socket.connect();
      return;
    }
    if (this.creando) {
      // A sign-in that may not wait cuts a wait short.
      if (this.esperando && !trasInicio) this.crear();
      return;
    }
    this.creando = true;
    // Asked for while the page starts (a stored session), the client and its handshake wait
    // until the first screen is up.
    const espera = trasInicio ? this.finInicio() : null;
    if (!espera) return this.crear();
    this.diferida = true;
    this.esperando = true;
    void espera.then(() => this.esperando && this.crear());
  }

  private crear(): void {
    this.esperando = false;
    const hecho = this.fabrica(this.config);
    if (hecho instanceof Promise) {
      // A failed fetch (offline) lets the next sign-in try again.
      hecho.then(
        (socket) => this.adoptar(socket),
        () => (this.creando = false),
      );
    } else this.adoptar(hecho);
  }

  desconectar(): void {
    this.quiereConexion = false;
    this.conectadoAntes = false;
    this.diferida = false;
    this.turno++;
    this.pendientes.length = 0;
    const socket = this.socket;
    if (socket) socket.disconnect();
  }

  emitir(evento: string, payload: unknown): void {
    const socket = this.socket;
    if (socket) socket.emit(evento, payload);
    else if (this.quiereConexion) this.pendientes.push([evento, payload]);
  }

  /** Each subscription has its own listener, removed when it ends; the stream never completes. */
  escuchar<T = unknown>(evento: string): Observable<T> {
    return new Observable<T>((suscriptor) => {
      const oyente: Oyente = (payload) => suscriptor.next(payload as T);
      const fila: [string, Oyente] = [evento, oyente];
      this.oyentes.push(fila);
      this.socket?.on(evento, oyente);
      return () => {
        this.oyentes.splice(this.oyentes.indexOf(fila), 1);
        this.socket?.off(evento, oyente);
      };
    });
  }

  /**
   * Fires once each time the connection comes back after a drop (not at the first connection of
   * a sign-in): events sent meanwhile were lost, so whoever reloads on events reloads now. The
   * first connection of a start that put it off fires only when the backend sent one of
   * `eventos` (any event, without them) since the page started, or cannot tell: a screen read
   * during the start is still right when nothing of its concern was sent.
   */
  reconectado(eventos?: readonly string[]): Observable<void> {
    return this.reconexiones.pipe(
      filter(
        (enviados) =>
          enviados === null || (eventos ? eventos.some((e) => enviados.has(e)) : enviados.size > 0),
      ),
      map(() => undefined),
    );
  }

  private volver(vuelta: Vuelta): void {
    this.reconexiones.next(vuelta);
  }

  /** Asks the backend what it sent since the page started; no answer in time counts as anything. */
  private ponerseAlDia(socket: SocketCliente): void {
    const turno = this.turno;
    let hecho = false;
    const responder = (vuelta: Vuelta) => {
      if (hecho) return;
      hecho = true;
      clearTimeout(espera);
      // A drop meanwhile made its own return.
      if (turno === this.turno) this.volver(vuelta);
    };
    const espera = setTimeout(() => responder(null), ESPERA_RECIENTES_MS);
    socket.emit('eventos_recientes', {}, (respuesta: unknown) =>
      responder(enviadosDesdeInicio(respuesta, performance.now())),
    );
  }

  private adoptar(socket: SocketCliente): void {
    this.socket = socket;
    socket.on('connect', () => {
      this.turno++;
      if (this.conectadoAntes) this.volver(null);
      else if (this.diferida) this.ponerseAlDia(socket);
      this.conectadoAntes = true;
      this.diferida = false;
    });
    for (const [evento, oyente] of this.oyentes) socket.on(evento, oyente);
    // The client buffers what is emitted before it connects.
    for (const [evento, payload] of this.pendientes.splice(0)) socket.emit(evento, payload);
    if (this.quiereConexion) socket.connect();
  }
}
