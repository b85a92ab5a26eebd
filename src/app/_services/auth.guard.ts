import { Injectable, inject } from '@angular/core';
import {
  type ActivatedRouteSnapshot,
  RedirectCommand,
  Router,
  type RouterStateSnapshot,
  type UrlTree,
} from '@angular/router';
import { admite } from './auth-guard.roles';
import { AuthenticationService } from './authentication.service';
import { pantallaInicio } from './pantalla-inicio';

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
  ): boolean | UrlTree | RedirectCommand {
    const usuario = this.auth.currentUserValue;
    if (!usuario) {
      return this.router.parseUrl(
        this.auth.getPlatformUsed() ? '/pages/ubicaciones' : '/pages/inicio',
      );
    }
    const ruta = route.routeConfig?.path ?? '';
    if (admite(ruta, usuario)) return true;
    const inicio = pantallaInicio(usuario);
    if (inicio && 'ruta' in inicio && inicio.ruta !== ruta && admite(inicio.ruta, usuario)) {
      return new RedirectCommand(this.router.parseUrl('/' + inicio.ruta), { state: inicio.estado });
    }
    return this.router.parseUrl('/usuario/menu');
  }
}
