import type { TemplateRef } from '@angular/core';
import type { NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import type { OpcionesAviso } from '../../_modals/dialogo-aviso/avisar';
import type { EsperaDetalle } from '../../_services/pedido/detalle-abierto';
import type { Pedido } from '../../_models';
import type { RolesDetalleAdmin } from './acciones-pedido';
import type { VistaPedidoAdmin } from './vista-pedido-admin';

export type PedidoAdmin = Pedido & Record<string, unknown>;

/** What the detail's action groups read and call on the screen that holds them. */
export interface DetalleAdmin {
  /** The order as last loaded; a reload replaces it. */
  mainObj$: PedidoAdmin;
  readonly roles: RolesDetalleAdmin;
  readonly vm: VistaPedidoAdmin;
  /** The detail's wait: while a request (or a card token) is under way the action buttons wait. */
  readonly espera: EsperaDetalle;
  readonly listadoUsuarios: TemplateRef<unknown>;
  readonly mModificarInfo: TemplateRef<unknown>;
  /** Rebuilds what the template shows after the order changed. */
  armar(): void;
  refrescarPedido(): void;
  regresar(): void;
  /** A dialog the screen dismisses when it closes. */
  abrir(plantilla: TemplateRef<unknown>): NgbModalRef;
  /** A notice with its "Continuar", dismissed with the screen like the others. */
  avisar(mensaje: string, aviso?: OpcionesAviso): NgbModalRef;
  /** "Confirmación" with the question; runs only on "Confirmar". */
  confirmar(pregunta: string, alConfirmar: () => void): void;
}
