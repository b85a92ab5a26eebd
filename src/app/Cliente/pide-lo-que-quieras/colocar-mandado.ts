import type { Router } from '@angular/router';
import { finalize } from 'rxjs';
import type { Ubicacion, Usuario } from '../../_models';
import type { AuthenticationService } from '../../_services/authentication.service';
import { abrirPedidoColocado } from '../../_services/pedido/abrir-colocado';
import { nuevaClavePedido } from '../../_services/pedido/clave-pedido';
import type { Aviso, DataService } from '../../data.service';
import { PRECIOS_CAMBIARON } from '../../../compartido/pedido/total-pedido';
import { type Mandado, pasoPedido } from './hacer-pedido';

/** The errand screen's fields placing reads and writes. */
export interface PantallaColocacion {
  mainObj$: Mandado;
  currentUser$: Usuario | null;
  ubicacion$: Ubicacion;
  /** One errand leaves per tap: while a placement is under way the button waits. */
  isClicked: boolean;
  /** Reads the fee tables again and works the fee out anew; ends the wait when done. */
  ponerAlDia(): void;
}

/**
 * Placing the errand: a guest registers first and comes back to it; a missing piece is said; then
 * one request, and the placed errand opens, or the order list when it can't be read back.
 */
export class ColocarMandado {
  constructor(
    private readonly deps: { data: DataService; router: Router; auth: AuthenticationService },
    private readonly p: PantallaColocacion,
  ) {}

  hacerPedido(): void {
    const { data, router, auth } = this.deps;
    const p = this.p;
    if (p.isClicked) return;
    const paso = pasoPedido(p.mainObj$, p.currentUser$);
    if ('registro' in paso) {
      data.generalAlert({
        status: 'success',
        message: 'Estás a un paso de hacer tu pedido, por favor regístrate',
      });
      auth.setPedido(p.mainObj$);
      void router.navigate(['/pages/registro/'], {
        state: { ubicacion: p.ubicacion$, regresar_a_pide_lo_que_quieras: true },
      });
      return;
    }
    if ('mensaje' in paso) {
      data.generalAlert({ status: 'error', message: paso.mensaje });
      return;
    }
    p.mainObj$.status = 10;
    p.mainObj$.clave_pedido ||= nuevaClavePedido();
    p.isClicked = true;
    // Placed, or catching up on a changed fee: the button waits on, until the errand opens or
    // the fee is worked out anew.
    let sigue = false;
    data
      .useService('nuev_pedido_pideloquequieras', { data: p.mainObj$ })
      .pipe(finalize(() => (p.isClicked = sigue)))
      .subscribe({
        next: (r) => {
          data.generalAlert(r);
          if (r.status === 'success') {
            sigue = true;
            abrirPedidoColocado(data, router, r);
          } else if (r.message === PRECIOS_CAMBIARON) {
            sigue = true;
            p.ponerAlDia();
          }
        },
        error: (fallo: Aviso) => data.generalAlert(fallo),
      });
  }
}
