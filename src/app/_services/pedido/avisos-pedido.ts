import type { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { merge } from 'rxjs';
import type { DataService, RespuestaServicio } from '../../data.service';
import type { Observable } from 'rxjs';

/**
 * Calls `recargar` on every order change, driver position and reconnect (events missed
 * meanwhile), until the screen ends: what an open order's screen listens to.
 */
export function recargarConAvisos(
  data: DataService,
  destroyRef: DestroyRef,
  recargar: () => void,
): void {
  merge(data.onMessage(), data.getPedidosUbicacion(), data.onReconectado())
    .pipe(takeUntilDestroyed(destroyRef))
    .subscribe(() => recargar());
}

/** The order as the backend holds it now. */
export function leerPedido(data: DataService, pedido: object): Observable<RespuestaServicio> {
  return data.useService('get_pedido_by_id', { data: pedido });
}
