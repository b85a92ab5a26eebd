import { Subject } from 'rxjs';
import { DataServiceFalso } from '../../data.service.testing';

/** The fake data service of the order lists' specs, with the three streams that reload them. */
export class DataConEventos extends DataServiceFalso {
  readonly pendientes = new Subject<unknown>();
  readonly pedido = new Subject<unknown>();
  readonly reconectado = new Subject<void>();
  getPedidosPendientes() {
    return this.pendientes;
  }
  onMessage() {
    return this.pedido;
  }
  onReconectado() {
    return this.reconectado;
  }
}
