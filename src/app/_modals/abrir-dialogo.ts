import type { TemplateRef, Type } from '@angular/core';
import type { NgbModal, NgbModalOptions, NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { devolverFoco } from './foco-dialogo';

/**
 * Opens a dialog from a template of the calling view. Closing it with the cross, Escape or the
 * backdrop rejects its result: that rejection is handled here, so an opener only chains what it
 * waits for. The dialog is named by its heading (`tituloDialogo`), never by an id passed here.
 * Once it closes, focus goes back to the control that opened it.
 */
export function abrirDialogo(
  modal: NgbModal,
  plantilla: TemplateRef<unknown> | Type<unknown>,
  opciones: NgbModalOptions = {},
): NgbModalRef {
  const dialogo = modal.open(plantilla, opciones);
  dialogo.result.catch(() => undefined);
  devolverFoco(dialogo.result);
  return dialogo;
}
