import { Component, DestroyRef, type OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { merge } from 'rxjs';
import { Configuracion, type Pedido, type Usuario } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { ConfiguracionService } from '../../_services/configuracion.service';
import { leer, lista } from '../../_services/lectura';
import { ListaPaginada } from '../../_services/pedido/lista-paginada';
import { DataService } from '../../data.service';
import {
  PESTANAS_PEDIDOS,
  fechaTarjeta,
  fotoTarjeta,
  montoTarjeta,
  servicioListaPedidos,
  tituloTarjeta,
} from './tarjeta-pedido';

type ConfiguracionLista = Configuracion & { logo?: string };

/** The signed-in user's orders by status tab, ten at a time; a card opens the order. */
@Component({
  selector: 'administracion-empresas',
  templateUrl: './pedidos.component.html',
  styleUrl: './pedidos.component.scss',
  standalone: false,
})
export class PedidosComponent implements OnInit {
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);
  private readonly configuracion = inject(ConfiguracionService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  // A getter: in the unit-test build a field copied from an imported constant comes out empty.
  get pestanas(): typeof PESTANAS_PEDIDOS {
    return PESTANAS_PEDIDOS;
  }
  currentUser$: Usuario | null = null;
  configuracion$: ConfiguracionLista = new Configuracion();
  status$: number[] = PESTANAS_PEDIDOS[0].status;
  pestana = 0;
  readonly lista = new ListaPaginada<Pedido>(
    (parametros) => {
      const servicio = servicioListaPedidos(this.currentUser$?.tipo_usuario_id);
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
    this.status$ = PESTANAS_PEDIDOS[indice]?.status ?? PESTANAS_PEDIDOS[0].status;
    this.lista.reiniciar();
  }

  /** The detail gets the order as read now; a refusal leaves the user on the list. */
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
        void this.router.navigate(['/pedidos/pedido'], {
          state: fresco as unknown as Record<string, unknown>,
        });
      },
      () => (this.abriendo = false),
    );
  }

  regresar(): void {
    this.auth.redireccionarUsuario(this.currentUser$);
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
