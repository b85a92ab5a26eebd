import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationStart,
  type Router,
} from '@angular/router';
import type { Subscription } from 'rxjs';
import { type DataService, SIN_CONEXION } from '../data.service';
import { esInicio, quitarInicioPintado } from './inicio-pintado';

/** How each browser words a screen's code that could not be fetched. */
const CODIGO_NO_CARGADO = /dynamically imported module|module script failed|loading chunk/i;

/** A navigation failed because its screen's code could not be downloaded (offline, server down). */
function esCodigoNoCargado(error: unknown): boolean {
  const texto = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return CODIGO_NO_CARGADO.test(texto);
}

/** Loads the page anew at the app address `url` ("/pages/login"). */
function cargarDeNuevo(url: string): void {
  window.history.replaceState(window.history.state, '', '#' + url);
  window.location.reload();
}

/**
 * Started once, for the whole run. A screen whose code cannot be downloaded leaves the current
 * screen and address in place, so the person is told why; the painted landing page goes once
 * anything but the landing page has been reached.
 */
export function seguirNavegacionesFallidas(
  router: Router,
  data: Pick<DataService, 'generalAlert'>,
): Subscription {
  let codigoNoCargado = false;
  return router.events.subscribe((evento) => {
    if (evento instanceof NavigationError && esCodigoNoCargado(evento.error)) {
      codigoNoCargado = true;
      data.generalAlert({ status: 'error', message: SIN_CONEXION });
    }
    // The browser keeps a module that failed to download failed for the rest of the page's
    // life, so once the connection is back the only way to that screen is a fresh page load.
    if (evento instanceof NavigationStart && codigoNoCargado && navigator.onLine) {
      cargarDeNuevo(evento.url);
      return;
    }
    // The painted landing page stays only while the landing page itself is on its way.
    if (
      (evento instanceof NavigationEnd && !esInicio(evento.urlAfterRedirects)) ||
      evento instanceof NavigationCancel ||
      evento instanceof NavigationError
    )
      quitarInicioPintado();
  });
}
