import type { Router } from '@angular/router';

/**
 * The state the screen was opened with; empty after a reload or a typed path. A screen inside a
 * frame that the same navigation created is only built once that navigation has finished.
 */
export function estadoNavegacion(router: Router): Record<string, unknown> {
  const navegacion = router.currentNavigation() ?? router.lastSuccessfulNavigation();
  const estado = navegacion?.extras.state;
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
