import type { Server as HttpServer } from 'node:http';
import type { Http2SecureServer } from 'node:http2';
import { Server, type Socket } from 'socket.io';
import type { Sessions } from './sessions';
import type { Doc, Store } from './store';
import { isPlainObject } from './bodies';

/** What "actualizar_pedidos_pendientes" says; `tipo` 2 is a reminder, anything else a new order. */
export interface PendingNotice {
  mensaje?: string;
  tipo?: number;
}

const ADMINS_ROOM = 'administradores';
const userRoom = (id: string) => `usuario:${id}`;
const businessRoom = (id: string) => `negocio:${id}`;
/**
 * The business's employees without the orders right: they hear that an order changed (their
 * dine-in screens reload on it) but neither the pending count nor where a driver is.
 */
const SIN_PEDIDOS_ROOM = 'sin-pedidos';

function idOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Which rooms beside its own an account's connections join, by its type and rights. */
export interface Oyente {
  /** The business whose events it hears. */
  negocioId?: string;
  /** A business employee without the orders right. */
  sinPedidos: boolean;
  administrador: boolean;
}

/** The rooms an account's connections belong in now: none once it is gone or inactive. */
function roomsOf(usuario: Doc | undefined, oyenteDe: (usuario: Doc) => Oyente): string[] {
  if (!usuario || usuario['status'] === 2) return [];
  const rooms = [userRoom(usuario._id)];
  const oyente = oyenteDe(usuario);
  const negocioId = idOf(oyente.negocioId);
  if (negocioId) rooms.push(businessRoom(negocioId));
  if (oyente.sinPedidos) rooms.push(SIN_PEDIDOS_ROOM);
  if (oyente.administrador) rooms.push(ADMINS_ROOM);
  return rooms;
}

interface SocketData {
  sessionHash?: string;
  usuarioId?: string;
}

/**
 * What "eventos_recientes" answers: how many milliseconds ago, by this server's clock, this
 * server started and each event last went to one of the connection's rooms (an event never sent
 * there since the start is left out). A client that read before it connected compares these with
 * the time since its read: only an event younger than its read can be missing from what it shows.
 */
export interface EventosRecientes {
  activo: number;
  hace: Record<string, number>;
}

/** The moment by a clock that only moves forward. */
const ahora = () => performance.now();

/**
 * The Socket.IO channel. A connection's rooms come from the session cookie of its handshake;
 * "join" is only a hint that the browser may have signed in since it connected.
 */
export class Realtime {
  readonly io: Server;

  constructor(
    http: HttpServer | Http2SecureServer,
    private readonly store: Store,
    private readonly sessions: Sessions,
    edition: string,
    private readonly oyenteDe: (usuario: Doc) => Oyente,
  ) {
    this.io = new Server(http, { path: `/${edition}/socket.io`, serveClient: false });
    this.io.on('connection', (socket) => this.admit(socket));
    store.onWrite((coleccion, id) => {
      if (coleccion === 'usuarios') this.accountChanged(id);
    });
  }

  private changedAccounts = new Set<string>();
  private readonly inicio = ahora();
  /** When each event last went to each room, the rooms nobody is in included. */
  private readonly ultimos = new Map<string, Map<string, number>>();

  /**
   * Sends `evento` to `rooms` and notes the moment for each of them. A room left out with
   * `except` still counts as having had it: at worst its client reads once more than it needs.
   */
  private emit(rooms: string | string[], evento: string, payload: unknown, except?: string): void {
    const cuando = ahora();
    for (const room of typeof rooms === 'string' ? [rooms] : rooms) {
      let porEvento = this.ultimos.get(room);
      if (!porEvento) this.ultimos.set(room, (porEvento = new Map()));
      porEvento.set(evento, cuando);
    }
    const destino = this.io.to(rooms);
    (except ? destino.except(except) : destino).emit(evento, payload);
  }

  /** How long ago each event last went to any of the connection's rooms, and the server started. */
  private recientes(socket: Socket): EventosRecientes {
    const cuando = ahora();
    const hace: Record<string, number> = {};
    for (const room of socket.rooms) {
      for (const [evento, momento] of this.ultimos.get(room) ?? []) {
        hace[evento] = Math.min(hace[evento] ?? Infinity, cuando - momento);
      }
    }
    return { activo: cuando - this.inicio, hace };
  }

  /**
   * An account was written: once its writer is done (its transaction committed or undone), its
   * connections are moved to the rooms it has now, so a change of type, business or status, or a
   * deletion, takes effect on the channel too.
   */
  private accountChanged(id: string): void {
    if (this.changedAccounts.size === 0) queueMicrotask(() => this.moveChangedAccounts());
    this.changedAccounts.add(id);
  }

  private moveChangedAccounts(): void {
    const ids = [...this.changedAccounts];
    this.changedAccounts.clear();
    if (!this.store.db.open) return;
    const wanted = new Map(
      ids.map((id) => [id, new Set(roomsOf(this.store.get('usuarios', id), this.oyenteDe))]),
    );
    for (const socket of this.io.of('/').sockets.values()) {
      const id = (socket.data as SocketData).usuarioId;
      const rooms = id === undefined ? undefined : wanted.get(id);
      if (!rooms) continue;
      for (const room of [...socket.rooms]) {
        if (room !== socket.id && !rooms.has(room)) void socket.leave(room);
      }
      void socket.join([...rooms]);
    }
  }

  private admit(socket: Socket): void {
    const session = this.sessions.fromCookieHeader(socket.request.headers.cookie);
    const usuario = session ? this.store.get('usuarios', session.usuarioId) : undefined;
    const data = socket.data as SocketData;
    data.sessionHash = session?.hash;
    data.usuarioId = usuario?._id;
    void socket.join(roomsOf(usuario, this.oyenteDe));
    socket.on('join', (record: unknown) => {
      // A "join" for someone other than the handshake's user means the cookie changed after this
      // connection was made (a sign-in): drop the transport so the client reconnects with it.
      const claimed = isPlainObject(record) ? idOf(record['_id']) : undefined;
      if (claimed && claimed !== data.usuarioId) socket.conn.close();
    });
    socket.on('eventos_recientes', (_pregunta: unknown, responder: unknown) => {
      if (typeof responder === 'function') responder(this.recientes(socket));
    });
  }

  private pendingCount(negocioId?: string): number {
    return this.store.countWhere(
      'pedidos',
      negocioId ? { status: 10, negocio_id: negocioId } : { status: 10 },
    );
  }

  /**
   * Tells everyone concerned that an order was placed or changed: "actualizar_pedido" to its
   * client, business, driver and the administrators, and "actualizar_pedidos_pendientes" with the pending count to
   * the business and the administrators (skipped with `notice` false). By default an order at
   * status 10 is announced as new, any other change as a reminder.
   */
  notifyPedido(pedido: Doc, notice: PendingNotice | false = {}): void {
    const negocioId = idOf(pedido['negocio_id']);
    const rooms = [idOf(pedido['usuario_id']), idOf(pedido['zelvo_id'])]
      .filter((id): id is string => !!id)
      .map(userRoom);
    if (negocioId) rooms.push(businessRoom(negocioId));
    rooms.push(ADMINS_ROOM);
    this.emit(rooms, 'actualizar_pedido', { data: { _id: pedido._id, status: pedido['status'] } });
    if (notice === false) return;
    const tipo = notice.tipo ?? (pedido['status'] === 10 ? 1 : 2);
    const mensaje =
      notice.mensaje ?? (tipo === 2 ? 'Tienes pedidos pendientes' : 'Tienes un nuevo pedido');
    const announce = (room: string, cantidad: number) =>
      this.emit(
        room,
        'actualizar_pedidos_pendientes',
        { data: { cantidad, mensaje, tipo } },
        SIN_PEDIDOS_ROOM,
      );
    if (negocioId) announce(businessRoom(negocioId), this.pendingCount(negocioId));
    announce(ADMINS_ROOM, this.pendingCount());
  }

  /** "actualizar_pedido" to one more user, one the order no longer names (a replaced driver). */
  notifyUsuario(usuarioId: unknown, pedido: Doc): void {
    const id = idOf(usuarioId);
    if (!id) return;
    this.emit(userRoom(id), 'actualizar_pedido', {
      data: { _id: pedido._id, status: pedido['status'] },
    });
  }

  /** The administrators alone hear that an order waits for them (a platform driver wanted). */
  remindAdmins(mensaje: string): void {
    this.emit(ADMINS_ROOM, 'actualizar_pedidos_pendientes', {
      data: { cantidad: this.pendingCount(), mensaje, tipo: 2 },
    });
  }

  /** A driver's position changed on this order: "actualizar_pedidos_ubicacion" to all who follow it. */
  notifyUbicacion(pedido: Doc): void {
    const rooms = [ADMINS_ROOM];
    for (const id of [idOf(pedido['usuario_id']), idOf(pedido['zelvo_id'])]) {
      if (id) rooms.push(userRoom(id));
    }
    const negocioId = idOf(pedido['negocio_id']);
    if (negocioId) rooms.push(businessRoom(negocioId));
    this.emit(
      rooms,
      'actualizar_pedidos_ubicacion',
      {
        data: {
          _id: pedido._id,
          repartidor_latitude: pedido['repartidor_latitude'],
          repartidor_longitude: pedido['repartidor_longitude'],
        },
      },
      SIN_PEDIDOS_ROOM,
    );
  }

  /** A signed-out session's connections stop receiving its user's events. */
  sessionEnded(hash: string): void {
    for (const socket of this.io.of('/').sockets.values()) {
      const data = socket.data as SocketData;
      if (data.sessionHash !== hash) continue;
      for (const room of [...socket.rooms]) if (room !== socket.id) void socket.leave(room);
      data.sessionHash = undefined;
      data.usuarioId = undefined;
    }
  }

  /** Closes every connection; the HTTP server itself is closed by its owner. */
  close(): void {
    this.io.disconnectSockets(true);
    this.io.engine.close();
  }
}
