import { Directive, TemplateRef, ViewChild, inject } from '@angular/core';
import { NgbModal, type NgbModalOptions, type NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { abrirDialogo } from '../abrir-dialogo';

/**
 * A dialog an editor places once in its template and opens when it needs it: the placed element
 * draws nothing, its `#plantilla` is what the dialog shows, bound to the element's inputs while
 * it is open.
 */
@Directive({ host: { style: 'display: none' } })
export abstract class DialogoAlojado {
  private readonly modal = inject(NgbModal);
  @ViewChild('plantilla', { static: true }) private readonly plantilla!: TemplateRef<unknown>;

  abrir(opciones: NgbModalOptions = {}): NgbModalRef {
    return abrirDialogo(this.modal, this.plantilla, opciones);
  }
}
