import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { io, type ManagerOptions, type SocketOptions } from 'socket.io-client';
import { EDICION } from '../edition';

/** The part of a Socket.IO client the app uses; tests hand in a fake. */
export interface SocketCliente {
  readonly connected: boolean;
  connect(): unknown;
  disconnect(): unknown;
  emit(evento: string, ...args: unknown[]): unknown;
  on(evento: string, oyente: (...args: unknown[]) => void): unknown;
  off(evento: string, oyente: (...args: unknown[]) => void): unknown;
}

export interface ConfigCanal {
  servidor: string;
  opciones: Partial<ManagerOptions & SocketOptions>;
}

/**
 * The channel's settings. The server is the API origin alone: a path after it would be read as a
 * namespace. Reconnection waits exactly one second every time, for ever.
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
      withCredentials: EDICION.withCredentials,
      // Connected by the first sign-in, not by a guest's visit.
      autoConnect: false,
    },
  }),
});

export const FABRICA_SOCKET = new InjectionToken<(config: ConfigCanal) => SocketCliente>(
  'FABRICA_SOCKET',
  { providedIn: 'root', factory: () => (config) => io(config.servidor, config.opciones) },
);

/** The one real-time connection of the run, shared by every stream. */
@Injectable({ providedIn: 'root' })
export class CanalTiempoReal {
  private readonly socket = inject(FABRICA_SOCKET)(inject(CONFIG_CANAL));

  /** No effect while connected. Events emitted before the connection opens are sent once it does. */
  conectar(): void {
    if (!this.socket.connected) this.socket.connect();
  }

  desconectar(): void {
    this.socket.disconnect();
  }

  emitir(evento: string, payload: unknown): void {
    this.socket.emit(evento, payload);
  }

  /** Each subscription has its own listener, removed when it ends; the stream never completes. */
  escuchar<T = unknown>(evento: string): Observable<T> {
    return new Observable<T>((suscriptor) => {
      const oyente = (payload: unknown) => suscriptor.next(payload as T);
      this.socket.on(evento, oyente);
      return () => this.socket.off(evento, oyente);
    });
  }
}
