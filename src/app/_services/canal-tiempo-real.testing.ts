import type { SocketCliente } from './canal-tiempo-real.service';

/** A Socket.IO client stand-in: records what is sent and lets a test deliver events. */
export class SocketFalso implements SocketCliente {
  connected = false;
  readonly emitidos: { evento: string; payload: unknown }[] = [];
  readonly oyentes = new Map<string, Set<(...args: unknown[]) => void>>();
  conexiones = 0;
  desconexiones = 0;
  /** Shared with other fakes of a test to see the order of steps. */
  bitacora: string[] = [];

  connect(): void {
    this.conexiones++;
    this.connected = true;
    this.bitacora.push('conectar');
  }

  disconnect(): void {
    this.desconexiones++;
    this.connected = false;
    this.bitacora.push('desconectar');
  }

  emit(evento: string, payload: unknown): void {
    this.emitidos.push({ evento, payload: structuredClone(payload) });
    this.bitacora.push('emitir:' + evento);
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
