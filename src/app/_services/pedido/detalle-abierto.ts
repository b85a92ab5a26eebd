import type { Router } from '@angular/router';
import { finalize } from 'rxjs';
import type { DataService, RespuestaServicio } from '../../data.service';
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

/**
 * One action of an order detail: the host's `ocupado` holds while its request is under way (the
 * action buttons wait), its answer is shown and then handed on; a transport failure is shown.
 */
export function enviarAccion(
  host: { ocupado: boolean },
  data: DataService,
  servicio: string,
  cuerpo: object,
  alResponder: (respuesta: RespuestaServicio) => void,
): void {
  host.ocupado = true;
  data
    .pedir(servicio, cuerpo)
    .pipe(finalize(() => (host.ocupado = false)))
    .subscribe((respuesta) => {
      data.generalAlert(respuesta);
      alResponder(respuesta);
    });
}
