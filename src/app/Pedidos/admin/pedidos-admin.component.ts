import { Component, DestroyRef, type OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { merge } from 'rxjs';
import { Configuracion, type Pedido, type Usuario } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { ConfiguracionService } from '../../_services/configuracion.service';
import { ListaPaginada } from '../../_services/pedido/lista-paginada';
import { DataService } from '../../data.service';
import {
  type PestanaLista,
  type RolesLista,
  pestanasLista,
  rolesLista,
  saldoRepartidor,
  servicioListaPedidos,
} from './roles-lista';
import { type LineasTarjeta, lineasTarjeta } from './tarjeta-admin';

type UsuarioLista = Usuario;

/** The orders of every role but the client, by status tab, ten at a time, reloaded live. */
@Component({
  selector: 'administracion-empresas',
  templateUrl: './pedidos-admin.component.html',
  styleUrl: './pedidos-admin.component.scss',
  standalone: false,
})
export class PedidosAdminComponent implements OnInit {
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);
  private readonly configuracion = inject(ConfiguracionService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  currentUser$: UsuarioLista | null = null;
  configuracion$: Configuracion = new Configuracion();
  roles: RolesLista = rolesLista(null);
  pestanas: PestanaLista[] = pestanasLista(false);
  indexTabs$ = 0;
  status$: number[] = [10];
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

  ngOnInit(): void {
    this.currentUser$ = this.auth.currentUserValue as UsuarioLista | null;
    this.roles = rolesLista(this.currentUser$?.tipo_usuario_id);
    this.pestanas = pestanasLista(this.roles.isZelvo);
    this.status$ = this.pestanas[0].status;
    if (this.roles.isZelvo && this.currentUser$) {
      this.currentUser$.por_pagar = saldoRepartidor(this.currentUser$.por_pagar);
      this.currentUser$.por_cobrar = saldoRepartidor(this.currentUser$.por_cobrar);
    }
    this.getRegistros();
    this.getConfiguracion();
    this.initIoConnection();
  }

  get isAdmin(): boolean {
    return this.roles.isAdmin;
  }

  get isAdminNeg(): boolean {
    return this.roles.isAdminNeg;
  }

  get isZelvo(): boolean {
    return this.roles.isZelvo;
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
    const pestana = this.pestanas[indice];
    if (!pestana) return;
    this.indexTabs$ = indice;
    this.status$ = pestana.status;
    this.lista.reiniciar();
  }

  getConfiguracion(): void {
    this.configuracion
      .leer()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((c) => (this.configuracion$ = c));
  }

  /** New orders, any order's change, and a reconnect (events missed meanwhile) reload the tab. */
  initIoConnection(): void {
    merge(this.data.getPedidosPendientes(), this.data.onMessage(), this.data.onReconectado())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.getRegistros());
  }

  gestionarPedido(pedido: Pedido): void {
    void this.router.navigate(['/pedidos/pedidoadmin'], {
      state: pedido as unknown as Record<string, unknown>,
    });
  }

  tarjeta(pedido: Pedido): LineasTarjeta {
    return lineasTarjeta(
      pedido as never,
      this.roles,
      this.configuracion$.tipo_de_moneda?.descripcion ?? '',
    );
  }
}
