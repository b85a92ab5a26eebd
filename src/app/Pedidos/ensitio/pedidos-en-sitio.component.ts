import { Component, DestroyRef, type OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { merge } from 'rxjs';
import { Configuracion, type Pedido, type Usuario } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { ConfiguracionService } from '../../_services/configuracion.service';
import { leer, lista } from '../../_services/lectura';
import { ListaPaginada } from '../../_services/pedido/lista-paginada';
import {
  fechaTarjeta,
  fotoTarjeta,
  montoTarjeta,
  tituloTarjeta,
} from '../../_services/pedido/tarjeta-lista';
import { DataService } from '../../data.service';
import { PESTANAS_EN_SITIO, servicioListaEnSitio } from './cuentas-en-sitio';

type ConfiguracionLista = Configuracion & { logo?: string };

/** The dine-in bills the signed-in user may see, by status tab, ten at a time. */
@Component({
  selector: 'pedidos-en-sitio',
  templateUrl: './pedidos-en-sitio.component.html',
  styleUrl: './pedidos-en-sitio.component.scss',
  standalone: false,
})
export class PedidosEnSitioComponent implements OnInit {
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);
  private readonly configuracion = inject(ConfiguracionService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  currentUser$: Usuario | null = null;
  configuracion$: ConfiguracionLista = new Configuracion();
  /** The statuses of "Por confirmar" until another tab is chosen. */
  status$: number[] = [10];
  pestana = 0;
  readonly lista = new ListaPaginada<Pedido>(
    (parametros) => {
      const servicio = servicioListaEnSitio(this.currentUser$?.tipo_usuario_id);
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
    this.getRegistros();
    this.getConfiguracion();
    this.initIoConnection();
  }

  /** Read through a getter: the test bundle may copy an imported constant before it is set. */
  get pestanas(): { titulo: string; status: number[] }[] {
    return PESTANAS_EN_SITIO;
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

  /** The bill opens as read now, handed on as stored (no card data copied into it). */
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
        void this.router.navigate(['/ensitio/pedido'], {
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

  /** Clients hear only of their bills' changes; a reconnect may have missed some. */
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
