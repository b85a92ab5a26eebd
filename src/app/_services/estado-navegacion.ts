import { Location } from '@angular/common';
import { NavigationEnd, NavigationStart, type Router } from '@angular/router';
import type { Subscription } from 'rxjs';

/** Per router: the navigations that replay a history entry instead of being started by the app. */
const repetidas = new WeakMap<Router, Set<number>>();

/** The router's own bookkeeping in a history entry; everything else there is a screen's record. */
const CLAVES_ROUTER = ['navigationId', 'ɵrouterPageId', 'ɵrouterUrl'];

/**
 * Started once, before the first navigation. A reload or the browser's back and forward replay
 * the state a history entry kept from an earlier visit, even from an earlier run; such a state
 * no longer holds, so the reader drops it. Each entry is also emptied of the records once its
 * navigation ends, so the records handed on never outlive the navigation in the session history.
 */
export function seguirNavegaciones(router: Router, location: Location): Subscription {
  const ids = new Set<number>();
  repetidas.set(router, ids);
  return router.events.subscribe((evento) => {
    if (evento instanceof NavigationStart) {
      if (evento.restoredState || evento.navigationTrigger !== 'imperative') ids.add(evento.id);
    } else if (evento instanceof NavigationEnd) {
      const guardado = location.getState();
      if (!guardado || typeof guardado !== 'object') return;
      const propio = Object.fromEntries(
        Object.entries(guardado).filter(([clave]) => CLAVES_ROUTER.includes(clave)),
      );
      if (Object.keys(propio).length < Object.keys(guardado).length) {
        location.replaceState(location.path(true), '', propio);
      }
    }
  });
}

/**
 * The state the screen was opened with, when the app itself opened it in this run; empty after a
 * reload, a typed path or the browser's back and forward. A screen inside a frame that the same
 * navigation created is only built once that navigation has finished.
 */
export function estadoNavegacion(router: Router): Record<string, unknown> {
  const navegacion = router.currentNavigation() ?? router.lastSuccessfulNavigation();
  if (!navegacion || repetidas.get(router)?.has(navegacion.id)) return {};
  const estado = navegacion.extras.state;
  return estado && typeof estado === 'object' ? estado : {};
}

/**
 * An editor's record: a copy of the state it was opened with when that is a stored record (a
 * non-empty `_id`), so abandoned edits never reach the list's record; otherwise a fresh one.
 */
export function registroAdoptado<T>(router: Router, nuevo: () => T): T {
  const estado = estadoNavegacion(router);
  return typeof estado['_id'] === 'string' && estado['_id']
    ? (structuredClone(estado) as T)
    : nuevo();
}
