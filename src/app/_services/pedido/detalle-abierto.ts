import type { Router } from '@angular/router';
import { estadoNavegacion } from '../estado-navegacion';

/**
 * The order an order detail was handed by navigation. Without one (a reload, a typed address)
 * the detail opens its list instead and gets null.
 */
export function pedidoRecibido<T>(router: Router, lista: string): T | null {
  const estado = estadoNavegacion(router);
  if (typeof estado['_id'] !== 'string' || !estado['_id']) {
    void router.navigate([lista]);
    return null;
  }
  return estado as T;
}

/** The device as the map links tell Apple's devices from the others. */
export function plataformaDispositivo(): string {
  return typeof navigator === 'undefined' ? '' : navigator.platform || navigator.userAgent;
}
