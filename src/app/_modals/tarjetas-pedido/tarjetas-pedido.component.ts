import {
  ChangeDetectionStrategy,
  Component,
  type TemplateRef,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { outputFromObservable } from '@angular/core/rxjs-interop';
import type { Pedido, Usuario } from '../../_models';
import type { InterruptoresPasarela } from '../../_services/pasarelas';
import { FORMA_PAGO_TARJETA } from '../../../compartido/pedido/total-pedido';
import { EstadoTarjetas } from './estado-tarjetas';

export type { CambioTarjeta } from './estado-tarjetas';

/**
 * The card button of an order paid by card, and the dialogs behind it: the serving gateway's saved
 * cards, its new-card form, and the delete confirmation. The card chosen, or the order's card
 * deleted, goes to the host as the order's new card fields. The cards and the saves are the
 * holder's; the view holds the dialogs' templates.
 */
@Component({
  selector: 'tarjetas-pedido',
  templateUrl: './tarjetas-pedido.component.html',
  styleUrl: './tarjetas-pedido.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [EstadoTarjetas],
})
export class TarjetasPedidoComponent {
  protected readonly estado = inject(EstadoTarjetas);

  readonly pedido = input.required<Pedido>();
  /** The signed-in user, or none for a guest (whose card requests the backend refuses). */
  readonly usuario = input<Usuario | null>(null);
  readonly configuracion = input<InterruptoresPasarela | null>(null);
  /** A refused card list is shown as a toast (otherwise it opens nothing, silently). */
  readonly mostrarRechazo = input(false);
  readonly tarjeta = outputFromObservable(this.estado.cambios);

  private readonly mTarjetas = viewChild.required<TemplateRef<unknown>>('mTarjetas');
  private readonly mNuevaTarjeta = viewChild.required<TemplateRef<unknown>>('mNuevaTarjeta');
  private readonly mTarjetaAlojada = viewChild.required<TemplateRef<unknown>>('mTarjetaAlojada');
  private readonly mBorrarTarjeta = viewChild.required<TemplateRef<unknown>>('mBorrarTarjeta');

  readonly formaTarjeta = FORMA_PAGO_TARJETA;
  readonly modalMaxHeight$ = window.innerHeight * 0.7 + 'px';

  constructor() {
    this.estado.conectar({
      pedido: this.pedido,
      usuario: this.usuario,
      configuracion: this.configuracion,
      mostrarRechazo: this.mostrarRechazo,
      plantillas: {
        lista: this.mTarjetas,
        nueva: this.mNuevaTarjeta,
        alojada: this.mTarjetaAlojada,
        borrar: this.mBorrarTarjeta,
      },
    });
  }
}
