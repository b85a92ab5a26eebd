import { Location } from '@angular/common';
import { NavigationEnd, NavigationStart, type Router } from '@angular/router';
import type { Subscription } from 'rxjs';

/**
 * Per router: the navigations that replay a history entry instead of being started by the app,
 * with the state the entry was handed in this run (none when an earlier run made the entry).
 */
const repetidas = new WeakMap<Router, Map<number, Record<string, unknown> | undefined>>();

/** Names a history entry made by this run's navigation; the records stay in memory, under it. */
const CLAVE_ENTRADA = 'estadoEntrada';

/** The router's own bookkeeping in a history entry and the entry's name; the rest is records. */
const CLAVES_ROUTER = ['navigationId', 'ɵrouterPageId', 'ɵrouterUrl', CLAVE_ENTRADA];

/** Entries remembered at most; a browser keeps about as many in a tab's history. */
const MAXIMO_ENTRADAS = 50;

/**
 * Started once, before the first navigation. A reload or the browser's back and forward replay
 * a history entry; the records handed on are never left in the session history (each entry is
 * emptied of them once its navigation ends) but kept in memory by entry, so the back and forward
 * within this run get their entry's state again, while an entry from an earlier run gets none.
 */
export function seguirNavegaciones(router: Router, location: Location): Subscription {
  const ids = new Map<number, Record<string, unknown> | undefined>();
  repetidas.set(router, ids);
  // Navigation ids start again at 1 on every run: the run's own mark keeps entries apart.
  const corrida = `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
  const entradas = new Map<string, Record<string, unknown>>();
  let siguiente = 0;
  return router.events.subscribe((evento) => {
    if (evento instanceof NavigationStart) {
      // Only the navigation under way and the last one that ended are ever read.
      const ultima = router.lastSuccessfulNavigation()?.id ?? 0;
      for (const id of ids.keys()) if (id < ultima) ids.delete(id);
      if (evento.restoredState || evento.navigationTrigger !== 'imperative') {
        const clave = (evento.restoredState as Record<string, unknown> | null)?.[CLAVE_ENTRADA];
        const estado = typeof clave === 'string' ? entradas.get(clave) : undefined;
        ids.set(evento.id, estado && structuredClone(estado));
      }
    } else if (evento instanceof NavigationEnd) {
      const guardado = location.getState();
      if (!guardado || typeof guardado !== 'object') return;
      const entrada = guardado as Record<string, unknown>;
      // A replayed entry already has its name and its records in memory.
      if (typeof entrada[CLAVE_ENTRADA] === 'string') return;
      const clave = `${corrida}-${++siguiente}`;
      const propio: Record<string, unknown> = { [CLAVE_ENTRADA]: clave };
      const registros: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(entrada))
        (CLAVES_ROUTER.includes(k) ? propio : registros)[k] = v;
      entradas.set(clave, registros);
      if (entradas.size > MAXIMO_ENTRADAS) entradas.delete(entradas.keys().next().value!);
      // The address the router just wrote, as written: the location's own path drops a final "/".
      location.replaceState(evento.urlAfterRedirects, '', propio);
    }
  });
}

/**
 * The state the screen was opened with, when the app itself opened it in this run, or the state
 * its history entry was opened with when the browser's back and forward return to it in this
 * run; empty after a reload or a typed path. A screen inside a frame that the same navigation
 * created is only built once that navigation has finished.
 */
export function estadoNavegacion(router: Router): Record<string, unknown> {
  const navegacion = router.currentNavigation() ?? router.lastSuccessfulNavigation();
  if (!navegacion) return {};
  const ids = repetidas.get(router);
  if (ids?.has(navegacion.id)) return ids.get(navegacion.id) ?? {};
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
