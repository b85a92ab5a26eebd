import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Configuracion, Pedido } from '../../_models';
import { DataService } from '../../data.service';
import { AuthenticationService } from '../authentication.service';
import { ConfiguracionService } from '../configuracion.service';
import { recargarConAvisos } from './avisos-pedido';
import { pedidoRecibido } from './detalle-abierto';

/**
 * How an order detail opens and follows its order, made in the screen's field initialisers (it
 * injects what it uses): the order handed by navigation, the configuration and the order's
 * notices, each followed until the screen closes.
 */
export class AperturaDetalle {
  readonly router = inject(Router);
  private readonly auth = inject(AuthenticationService);
  private readonly data = inject(DataService);
  private readonly configuracion = inject(ConfiguracionService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The order handed over, with the cart emptied (the order in hand is done with it); without
   * one the list `lista` opens instead, and nothing else happens.
   */
  pedido<T>(lista: string): T | null {
    const pedido = pedidoRecibido<T>(this.router, lista);
    if (pedido) this.auth.setPedido(new Pedido());
    return pedido;
  }

  get usuario() {
    return this.auth.currentUserValue;
  }

  /** The configuration from the shared source, now and at each change. */
  seguirConfiguracion<C extends object = Configuracion>(usar: (c: C) => void): void {
    this.configuracion.leer<C>().pipe(takeUntilDestroyed(this.destroyRef)).subscribe(usar);
  }

  /** Order changes, driver positions and a reconnect (events missed meanwhile) each call it. */
  seguirAvisos(recargar: () => void): void {
    recargarConAvisos(this.data, this.destroyRef, recargar);
  }
}
