import { Directive, type Signal, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Configuracion } from '../../_models';
import { AuthenticationService } from '../authentication.service';
import { ConfiguracionService } from '../configuracion.service';
import { DataService } from '../../data.service';
import {
  type BanderasRol,
  type EntradaMenu,
  banderasRol,
  campo,
  rutaPedidos,
} from './entradas-menu';

/** What the frame's role menu and the menu page share: their state and the entries' operations. */
@Directive()
export abstract class MenuBase implements BanderasRol {
  protected readonly auth = inject(AuthenticationService);
  protected readonly data = inject(DataService);
  private readonly configuracionFuente = inject(ConfiguracionService);
  private readonly router = inject(Router);

  /** The signed-in user: every save of it through the service shows here at once. */
  readonly usuario = this.auth.usuario;
  /** Every switch off and no label until the configuration arrives. */
  readonly configuracion = signal(new Configuracion());
  private readonly banderas = computed(() => banderasRol(this.usuario()));

  /** The entries of this menu for the user and the configuration held now. */
  abstract readonly entradas: Signal<EntradaMenu[]>;

  get isAdmin(): boolean {
    return this.banderas().isAdmin;
  }
  get isAdminNeg(): boolean {
    return this.banderas().isAdminNeg;
  }
  get isZelvo(): boolean {
    return this.banderas().isZelvo;
  }
  get isMesero(): boolean {
    return this.banderas().isMesero;
  }
  get isCocinero(): boolean {
    return this.banderas().isCocinero;
  }

  getConfiguracion(): void {
    this.configuracionFuente.leer().subscribe((c) => this.configuracion.set(c));
  }

  ejecutar(entrada: EntradaMenu): void {
    const { accion } = entrada;
    if ('ruta' in accion) this.irA(accion.ruta);
    else if (accion.operacion === 'irAPedidos') this.irAPedidos();
    else if (accion.operacion === 'irAMiComercio') this.irAMiComercio();
    else this.userLogout();
  }

  irA(ruta: string): void {
    void this.router.navigateByUrl(ruta);
  }

  irAPedidos(): void {
    this.irA(rutaPedidos(this));
  }

  /** The business editor edits the very record it is handed: the user's own business. */
  irAMiComercio(): void {
    const negocio = this.usuario()?.negocio;
    const id = campo(negocio, '_id');
    if (negocio && typeof id === 'string' && id !== '') {
      void this.router.navigateByUrl('/administracion/negocio', { state: negocio as object });
    } else {
      this.data.generalAlert({ message: 'Usuario no ligado a comercio', status: 'info' });
    }
  }

  userLogout(): void {
    this.auth.logout();
  }
}
