import { Directive, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Configuracion, type Usuario } from '../../_models';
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

  /** The very record the signed-in state holds, so changes made to it show at once. */
  currentUser$: Usuario | null = null;
  /** Every switch off and no label until the configuration arrives. */
  configuracion$ = new Configuracion();

  isAdmin = false;
  isAdminNeg = false;
  isZelvo = false;
  isMesero = false;
  isCocinero = false;

  /** Worked out from the held records on every render. */
  abstract get entradas(): EntradaMenu[];

  protected leerUsuario(): void {
    this.currentUser$ = this.auth.currentUserValue;
    const banderas = banderasRol(this.currentUser$);
    this.isAdmin = banderas.isAdmin;
    this.isAdminNeg = banderas.isAdminNeg;
    this.isZelvo = banderas.isZelvo;
    this.isMesero = banderas.isMesero;
    this.isCocinero = banderas.isCocinero;
  }

  getConfiguracion(): void {
    this.configuracionFuente.leer().subscribe((c) => (this.configuracion$ = c));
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
    const negocio = this.currentUser$?.negocio;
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
