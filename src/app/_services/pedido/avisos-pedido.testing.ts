import { Subject } from 'rxjs';
import { DataServiceFalso } from '../../data.service.testing';

/**
 * The data service stand-in of an order screen's tests, with the three streams it reloads on
 * (`recargarConAvisos`): a test pushes an order change, a driver position or a reconnect.
 */
export class DataConAvisos extends DataServiceFalso {
  readonly pedido = new Subject<unknown>();
  readonly ubicacion = new Subject<unknown>();
  readonly reconectado = new Subject<void>();
  onMessage() {
    return this.pedido;
  }
  getPedidosUbicacion() {
    return this.ubicacion;
  }
  onReconectado() {
    return this.reconectado;
  }
}
