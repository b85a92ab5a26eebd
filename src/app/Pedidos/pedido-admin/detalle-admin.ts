import type { NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import type { OpcionesAviso } from '../../_modals/dialogo-aviso/avisar';
import type { EsperaDetalle } from '../../_services/pedido/detalle-abierto';
import type { Pedido } from '../../_models';
import type { RolesDetalleAdmin } from './acciones-pedido';
import type { VistaPedidoAdmin } from './vista-pedido-admin';

export type PedidoAdmin = Pedido & Record<string, unknown>;

/** The detail's own dialogs its action groups open: the driver list and the order's data. */
export type DialogoDetalle = 'repartidores' | 'informacion';

/**
 * What the detail's action groups are given by the holder of the detail: what they read, the
 * wait and the dialogs they use. Their decisions come out of them as values; the holder applies
 * those itself.
 */
export interface DetalleAdmin {
  /** The order as the screen holds it now; a reload replaces it. */
  pedido(): PedidoAdmin;
  roles(): RolesDetalleAdmin;
  vista(): VistaPedidoAdmin;
  /** The detail's wait: while a request (or a card token) is under way the action buttons wait. */
  readonly espera: EsperaDetalle;
  /** A dialog the screen dismisses when it closes. */
  abrir(dialogo: DialogoDetalle): NgbModalRef;
  /** A notice with its "Continuar", dismissed with the screen like the others. */
  avisar(mensaje: string, aviso?: OpcionesAviso): NgbModalRef;
  /** "Confirmación" with the question; runs only on "Confirmar". */
  confirmar(pregunta: string, alConfirmar: () => void): void;
}
