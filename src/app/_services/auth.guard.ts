import { Injectable, inject } from '@angular/core';
import {
  type ActivatedRouteSnapshot,
  RedirectCommand,
  Router,
  type RouterStateSnapshot,
  type UrlTree,
} from '@angular/router';
import type { Usuario } from '../_models';
import { AuthenticationService } from './authentication.service';
import { pantallaInicio } from './pantalla-inicio';

type Tabla = typeof import('./auth-guard.roles');

let tabla: Tabla | undefined;
let pedida: Promise<Tabla> | undefined;

/**
 * Who may open each path, fetched the first time a signed-in user opens a guarded path, so a guest
 * and the first paint never wait for it. A failed fetch (offline) is tried again next time.
 */
export function tablaRoles(): Promise<Tabla> {
  pedida ??= import('./auth-guard.roles').then(
    (m) => (tabla = m),
    (fallo: unknown) => {
      pedida = undefined;
      throw fallo;
    },
  );
  return pedida;
}

type Decision = boolean | UrlTree | RedirectCommand;

/**
 * Keeps guests off the signed-in screens, and a signed-in user off the screens that are not of its
 * role. A refused user goes to its own start screen when that admits it, else to the menu page,
 * which admits everybody signed in, so a refusal never bounces back.
 */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly router = inject(Router);
  private readonly auth = inject(AuthenticationService);

  canActivate(
    route: ActivatedRouteSnapshot,
    _state?: RouterStateSnapshot,
  ): Decision | Promise<Decision> {
    const usuario = this.auth.currentUserValue;
    if (!usuario) {
      return this.router.parseUrl(
        this.auth.getPlatformUsed() ? '/pages/ubicaciones' : '/pages/inicio',
      );
    }
    const ruta = route.routeConfig?.path ?? '';
    // Once the table is in, every later check answers at once.
    if (tabla) return this.decidir(tabla.admite, ruta, usuario);
    return tablaRoles().then(({ admite }) => this.decidir(admite, ruta, usuario));
  }

  private decidir(admite: Tabla['admite'], ruta: string, usuario: Usuario): Decision {
    if (admite(ruta, usuario)) return true;
    const inicio = pantallaInicio(usuario);
    if (inicio && 'ruta' in inicio && inicio.ruta !== ruta && admite(inicio.ruta, usuario)) {
      return new RedirectCommand(this.router.parseUrl('/' + inicio.ruta), { state: inicio.estado });
    }
    return this.router.parseUrl('/usuario/menu');
  }
}
