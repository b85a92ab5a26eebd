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
