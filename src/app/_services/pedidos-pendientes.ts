import { Injectable, type OnDestroy, inject, signal } from '@angular/core';
import {
  EMPTY,
  Subject,
  type Subscription,
  catchError,
  defer,
  filter,
  from,
  map,
  merge,
  of,
  share,
  switchMap,
  tap,
} from 'rxjs';
import type { Pedido, Usuario } from '../_models';
import { type Aviso, DataService, type RespuestaServicio } from '../data.service';
import { AuthenticationService } from './authentication.service';
import { EVENTOS } from './canal-tiempo-real.service';
import { tomarLectura } from './lectura-adelantada';
import { TIPOS_DE_NEGOCIO, TipoUsuarioId as T, tieneDerecho } from './tipo-usuario-id';

const POR_TIPO: Readonly<Record<string, string>> = {
  [T.ADMINISTRADOR]: 'get_pedidos_pendientes_administracion',
  [T.SUBADMINISTRADOR]: 'get_pedidos_pendientes_administracion',
  // Everyone of a business hears of that business's orders.
  ...Object.fromEntries(TIPOS_DE_NEGOCIO.map((t) => [t, 'get_pedidos_pendientes_negocio'])),
  [T.REPARTIDOR]: 'get_pedidos_pendientes_zelvo',
  [T.CLIENTE]: 'get_pedidos_pendientes_usuario',
};

/**
 * The pending-order service of the user's role family; none for a type outside the families, nor
 * for an employee without the orders right, whose menu has no orders either.
 */
export function servicioPedidosPendientes(usuario: Usuario | null | undefined): string | null {
  if (!usuario) return null;
  if (usuario.tipo_usuario_id === T.EMPLEADO && !tieneDerecho(usuario, 'm_pedidos')) return null;
  return Object.hasOwn(POR_TIPO, usuario.tipo_usuario_id)
    ? POR_TIPO[usuario.tipo_usuario_id]
    : null;
}

/** Clients and drivers hear of their own orders' changes alone, and their orders in progress follow. */
function sigueSusPedidos(usuario: Usuario | null | undefined): boolean {
  const tipo = usuario?.tipo_usuario_id;
  return tipo === T.CLIENTE || tipo === T.REPARTIDOR;
}

/** What the last read of a user gave. */
interface Lectura {
  usuarioId: string;
  /** The orders of the last answer with a list; none before it. */
  pedidos?: Pedido[];
  /** A read has settled (an answer of any kind, or a failure): the orders shown are known. */
  leido: boolean;
}

/**
 * The signed-in user's orders in progress, one holder for every screen that shows them (the
 * client's home and the sidebar's count), so they share each read. `pedir` asks now;
 * `escucharEventos` asks again on every pending-order event (and a client's or driver's order
 * change) and reconnection while any screen listens. Only the answer to the latest request counts,
 * so a slow earlier answer never overwrites a newer count. What another user's reads gave is never
 * handed out.
 */
@Injectable({ providedIn: 'root' })
export class PedidosPendientes implements OnDestroy {
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);

  private readonly lectura = signal<Lectura | null>(null);

  /** The orders of the last answer, as the backend sent them; none before the first answer. */
  get pedidos(): Pedido[] | undefined {
    return this.propia()?.pedidos;
  }

  get cantidad(): number {
    return this.pedidos?.length ?? 0;
  }

  /** A read has settled (an answer of any kind, or a failure): the orders shown are known. */
  get leido(): boolean {
    return this.propia()?.leido ?? false;
  }

  private readonly pedidas = new Subject<{ servicio: string; usuario: Usuario }>();
  private readonly suscripciones = this.pedidas
    .pipe(
      switchMap(({ servicio, usuario }) =>
        this.respuesta(servicio, usuario).pipe(
          map((respuesta) => ({ usuario, respuesta })),
          catchError((fallo: unknown) => {
            this.aplicar(usuario, undefined);
            this.data.generalAlert(fallo as Aviso);
            return EMPTY;
          }),
        ),
      ),
    )
    .subscribe(({ usuario, respuesta }) => this.aplicar(usuario, respuesta));

  /** One listening to the channel, however many screens listen, from the first of them on. */
  private readonly avisos = defer(() =>
    merge(
      this.data.getPedidosPendientes(),
      this.data.onMessage().pipe(filter(() => sigueSusPedidos(this.auth.currentUserValue))),
      this.data.onReconectado([EVENTOS.pendientes, EVENTOS.pedido]),
    ),
  ).pipe(
    tap(() => this.pedir()),
    share(),
  );

  /** Asks for the count now; nothing is sent while nobody is signed in or the type has no service. */
  pedir(): void {
    const usuario = this.auth.currentUserValue;
    const servicio = servicioPedidosPendientes(usuario);
    if (usuario && servicio) this.pedidas.next({ servicio, usuario });
  }

  /**
   * Asks again on every "actualizar_pedidos_pendientes", whatever the event carries, on a
   * client's or driver's "actualizar_pedido", and when the channel returns after a drop, since the
   * events sent meanwhile are lost; one request per event while any screen listens. The screen
   * ends its subscription when it closes.
   */
  escucharEventos(): Subscription {
    const eventos = this.avisos.subscribe();
    this.suscripciones.add(eventos);
    return eventos;
  }

  ngOnDestroy(): void {
    this.suscripciones.unsubscribe();
  }

  /** What the reads gave the signed-in user. */
  private propia(): Lectura | undefined {
    const lectura = this.lectura();
    return lectura && lectura.usuarioId === this.auth.currentUserValue?._id ? lectura : undefined;
  }

  /** The answer read ahead of the start when there is one, else a request of its own. */
  private respuesta(servicio: string, usuario: Usuario) {
    const pedir = () => this.data.useService(servicio, { data: usuario });
    const adelantada = tomarLectura<RespuestaServicio>(servicio);
    if (!adelantada) return pedir();
    return from(adelantada).pipe(
      switchMap((r) => (r && typeof r === 'object' && !Array.isArray(r) ? of(r) : pedir())),
    );
  }

  // Refusals count too: any answer whose `data` is a list replaces the orders and the number.
  private aplicar(usuario: Usuario, respuesta: RespuestaServicio | undefined): void {
    const usuarioId = usuario._id;
    const antes = this.lectura();
    const pedidos = Array.isArray(respuesta?.data)
      ? (respuesta.data as Pedido[])
      : antes?.usuarioId === usuarioId
        ? antes.pedidos
        : undefined;
    this.lectura.set({ usuarioId, pedidos, leido: true });
  }
}
