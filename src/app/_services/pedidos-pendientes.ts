import { Injectable, type OnDestroy, inject } from '@angular/core';
import { EMPTY, Subject, type Subscription, catchError, from, merge, of, switchMap } from 'rxjs';
import type { Pedido, Usuario } from '../_models';
import { type Aviso, DataService, type RespuestaServicio } from '../data.service';
import { AuthenticationService } from './authentication.service';
import { tomarLectura } from './lectura-adelantada';
import { TipoUsuarioId as T, tieneDerecho } from './tipo-usuario-id';

const POR_TIPO: Readonly<Record<string, string>> = {
  [T.ADMINISTRADOR]: 'get_pedidos_pendientes_administracion',
  [T.SUBADMINISTRADOR]: 'get_pedidos_pendientes_administracion',
  [T.ADMINISTRADOR_NEGOCIO]: 'get_pedidos_pendientes_negocio',
  [T.PERSONAL_NEGOCIO_1]: 'get_pedidos_pendientes_negocio',
  [T.PERSONAL_NEGOCIO_2]: 'get_pedidos_pendientes_negocio',
  [T.PERSONAL_NEGOCIO_3]: 'get_pedidos_pendientes_negocio',
  [T.EMPLEADO]: 'get_pedidos_pendientes_negocio',
  [T.COCINERO]: 'get_pedidos_pendientes_negocio',
  [T.MESERO]: 'get_pedidos_pendientes_negocio',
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

/**
 * The signed-in user's orders in progress, for the screen that provides it: `pedir` asks now,
 * `escucharEventos` asks again on every pending-order event and reconnection until the screen
 * closes. Only the
 * answer to the latest request counts, so a slow earlier answer never overwrites a newer count.
 */
@Injectable()
export class PedidosPendientes implements OnDestroy {
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);

  /** The orders of the last answer, as the backend sent them; none before the first answer. */
  pedidos?: Pedido[];
  cantidad = 0;
  /** A read has settled (an answer of any kind, or a failure): the orders shown are known. */
  leido = false;

  private readonly pedidas = new Subject<{ servicio: string; usuario: Usuario }>();
  private readonly suscripciones = this.pedidas
    .pipe(
      switchMap(({ servicio, usuario }) =>
        this.respuesta(servicio, usuario).pipe(
          catchError((fallo: unknown) => {
            this.leido = true;
            this.data.generalAlert(fallo as Aviso);
            return EMPTY;
          }),
        ),
      ),
    )
    .subscribe((respuesta) => this.aplicar(respuesta));

  /** Asks for the count now; nothing is sent while nobody is signed in or the type has no service. */
  pedir(): void {
    const usuario = this.auth.currentUserValue;
    const servicio = servicioPedidosPendientes(usuario);
    if (usuario && servicio) this.pedidas.next({ servicio, usuario });
  }

  /**
   * Asks again on every "actualizar_pedidos_pendientes", whatever the event carries, and when the
   * channel returns after a drop, since the events sent meanwhile are lost.
   */
  escucharEventos(): Subscription {
    const eventos = merge(this.data.getPedidosPendientes(), this.data.onReconectado()).subscribe(
      () => this.pedir(),
    );
    this.suscripciones.add(eventos);
    return eventos;
  }

  ngOnDestroy(): void {
    this.suscripciones.unsubscribe();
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
  private aplicar(respuesta: RespuestaServicio): void {
    this.leido = true;
    if (!Array.isArray(respuesta?.data)) return;
    this.pedidos = respuesta.data as Pedido[];
    this.cantidad = this.pedidos.length;
  }
}
