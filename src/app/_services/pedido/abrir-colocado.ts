import type { Router } from '@angular/router';
import type { Pedido } from '../../_models';
import type { Aviso, DataService, RespuestaServicio } from '../../data.service';

/**
 * A placed order opens in its detail, read back from the placing's answer; when that read fails
 * or is refused, the failure is shown and the order list opens (the order is there), never the
 * form already placed.
 */
export function abrirPedidoColocado(
  data: DataService,
  router: Router,
  respuesta: RespuestaServicio,
): void {
  const aLista = () => void router.navigate(['/pedidos/listado']);
  data.useService('get_pedido_by_id', { data: respuesta }).subscribe({
    next: (r) => {
      const pedido = Array.isArray(r.data) ? (r.data[0] as Pedido | undefined) : undefined;
      if (r.status === 'success' && pedido) {
        void router.navigate(['/pedidos/pedido'], { state: pedido });
        return;
      }
      data.generalAlert(r);
      aLista();
    },
    error: (fallo: Aviso) => {
      data.generalAlert(fallo);
      aLista();
    },
  });
}
