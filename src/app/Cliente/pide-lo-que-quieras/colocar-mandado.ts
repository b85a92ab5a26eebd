import type { Router } from '@angular/router';
import { type Observable, catchError, defaultIfEmpty, map, of, take } from 'rxjs';
import type { Ubicacion, Usuario } from '../../_models';
import type { AuthenticationService } from '../../_services/authentication.service';
import { abrirPedidoColocado } from '../../_services/pedido/abrir-colocado';
import { nuevaClavePedido } from '../../_services/pedido/clave-pedido';
import type { Aviso, DataService } from '../../data.service';
import { PRECIOS_CAMBIARON } from '../../../compartido/pedido/total-pedido';
import { type Mandado, pasoPedido } from './hacer-pedido';

/**
 * How an errand sent ended: placed (its screen opens), priced otherwise (the fee is to be worked
 * out anew), or nothing left to wait for.
 */
export type FinMandado = 'colocado' | 'precios' | 'nada';

/**
 * Placing the errand: a guest registers first and comes back to it; a missing piece is said; then
 * one request, and the placed errand opens, or the order list when it can't be read back.
 */
export class ColocarMandado {
  constructor(
    private readonly deps: { data: DataService; router: Router; auth: AuthenticationService },
  ) {}

  /**
   * Whether the errand may be sent now. A guest is sent to register, keeping the errand to come
   * back to; a missing piece is said.
   */
  revisar(mandado: Mandado, usuario: Usuario | null, ubicacion: Ubicacion): boolean {
    const { data, router, auth } = this.deps;
    const paso = pasoPedido(mandado, usuario);
    if ('registro' in paso) {
      data.generalAlert({
        status: 'success',
        message: 'Estás a un paso de hacer tu pedido, por favor regístrate',
      });
      auth.setPedido(mandado);
      void router.navigate(['/pages/registro/'], {
        state: { ubicacion, regresar_a_pide_lo_que_quieras: true },
      });
      return false;
    }
    if ('mensaje' in paso) {
      data.generalAlert({ status: 'error', message: paso.mensaje });
      return false;
    }
    return true;
  }

  /**
   * Sends a checked errand (stamped here with its status and key), once the stream is
   * subscribed; the stream gives how it ended once the answer is told.
   */
  enviar(mandado: Mandado): Observable<FinMandado> {
    const { data, router } = this.deps;
    mandado.status = 10;
    mandado.clave_pedido ||= nuevaClavePedido();
    return data.useService('nuev_pedido_pideloquequieras', { data: mandado }).pipe(
      take(1),
      map((r): FinMandado => {
        data.generalAlert(r);
        if (r.status === 'success') {
          abrirPedidoColocado(data, router, r);
          return 'colocado';
        }
        return r.message === PRECIOS_CAMBIARON ? 'precios' : 'nada';
      }),
      catchError((fallo: Aviso) => {
        data.generalAlert(fallo);
        return of<FinMandado>('nada');
      }),
      defaultIfEmpty<FinMandado, FinMandado>('nada'),
    );
  }
}
