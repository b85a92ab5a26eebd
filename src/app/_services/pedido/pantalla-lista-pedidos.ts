import { DestroyRef, Directive, type OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { merge } from 'rxjs';
import { Configuracion, type Pedido, type Usuario } from '../../_models';
import { DataService } from '../../data.service';
import { AuthenticationService } from '../authentication.service';
import { ConfiguracionService } from '../configuracion.service';
import { leer, lista } from '../lectura';
import { ListaPaginada } from './lista-paginada';
import { fechaTarjeta, fotoTarjeta, montoTarjeta, tituloTarjeta } from './tarjeta-lista';

type ConfiguracionLista = Configuracion & { logo?: string };

export interface PestanaPedidos {
  titulo: string;
  status: number[];
}

/**
 * A list screen of orders by status tab, ten at a time, whose card opens the order's detail as
 * read afresh: the client's orders and the dine-in bills differ only in their tabs, their
 * service by role and their detail.
 */
@Directive()
export abstract class PantallaListaPedidos implements OnInit {
  protected readonly data = inject(DataService);
  protected readonly auth = inject(AuthenticationService);
  private readonly configuracion = inject(ConfiguracionService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  abstract get pestanas(): PestanaPedidos[];
  /** The list service of a user type; null: this user has no list. */
  protected abstract servicio(tipoUsuarioId: string | null | undefined): string | null;
  /** Where a card's order opens. */
  protected abstract get rutaDetalle(): string;

  currentUser$: Usuario | null = null;
  configuracion$: ConfiguracionLista = new Configuracion();
  /** The statuses of the first tab until another is chosen. */
  status$: number[] = [10];
  pestana = 0;
  readonly lista = new ListaPaginada<Pedido>(
    (parametros) => {
      const servicio = this.servicio(this.currentUser$?.tipo_usuario_id);
      if (!servicio) return null;
      return this.data.useService(servicio, {
        data: this.currentUser$,
        parametros,
        condiciones: { status: this.status$ },
      });
    },
    (fallo) => this.data.generalAlert(fallo),
  );
  private abriendo = false;

  ngOnInit(): void {
    this.currentUser$ = this.auth.currentUserValue;
    this.status$ = this.pestanas[0].status;
    this.getRegistros();
    this.getConfiguracion();
    this.initIoConnection();
  }

  get mainArray$(): Pedido[] {
    return this.lista.registros;
  }

  getRegistros(): void {
    this.lista.recargar();
  }

  agregarRegistros(): void {
    this.lista.siguiente();
  }

  cambioTab(indice: number): void {
    this.pestana = indice;
    this.status$ = this.pestanas[indice]?.status ?? this.pestanas[0].status;
    this.lista.reiniciar();
  }

  /** The detail gets the order as read now, copying nothing into it; a refusal stays here. */
  gestionarPedido(pedido: Pedido): void {
    if (this.abriendo) return;
    this.abriendo = true;
    leer(
      this.data,
      'get_pedido_by_id',
      { data: pedido },
      (respuesta) => {
        const [fresco] = lista<Pedido>(respuesta);
        if (respuesta?.status !== 'success' || !fresco) return;
        void this.router.navigate([this.rutaDetalle], {
          state: fresco as unknown as Record<string, unknown>,
        });
      },
      () => (this.abriendo = false),
    );
  }

  getConfiguracion(): void {
    this.configuracion
      .leer<ConfiguracionLista>()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((c) => (this.configuracion$ = c));
  }

  /** Clients and drivers only hear of their orders' changes; a reconnect may have missed some. */
  initIoConnection(): void {
    merge(this.data.getPedidosPendientes(), this.data.onMessage(), this.data.onReconectado())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.getRegistros());
  }

  foto(pedido: Pedido): string {
    return fotoTarjeta(pedido, this.configuracion$.logo ?? '');
  }

  titulo(pedido: Pedido): string {
    return tituloTarjeta(pedido);
  }

  fecha(pedido: Pedido): string {
    return fechaTarjeta(pedido);
  }

  monto(pedido: Pedido): string {
    return montoTarjeta(pedido, this.configuracion$.tipo_de_moneda?.descripcion ?? '');
  }
}
