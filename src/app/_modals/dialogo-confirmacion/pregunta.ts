import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  NgbActiveModal,
  type NgbModal,
  type NgbModalOptions,
  type NgbModalRef,
} from '@ng-bootstrap/ng-bootstrap';
import { abrirDialogo } from '../abrir-dialogo';

/** "Confirmación" opened on its own with a question: "Confirmar" closes it with `true`. */
@Component({
  // Its fields are set by the opener before its first check, and never again.
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'dialogo-pregunta',
  template: `<dialogo-confirmacion (confirmar)="activo.close(true)" (regresar)="activo.dismiss()">{{
    pregunta
  }}</dialogo-confirmacion>`,
  styles: [':host { display: contents; }'],
  standalone: false,
})
export class DialogoPreguntaComponent {
  readonly activo = inject(NgbActiveModal);
  pregunta = '';
}

/**
 * Asks `pregunta` in the "Confirmación" dialog. The result resolves with `true` on "Confirmar";
 * "Regresar" dismisses it (that rejection is already handled).
 */
export function preguntar(
  modal: NgbModal,
  pregunta: string,
  opciones: NgbModalOptions = {},
): NgbModalRef {
  const dialogo = abrirDialogo(modal, DialogoPreguntaComponent, opciones);
  (dialogo.componentInstance as DialogoPreguntaComponent).pregunta = pregunta;
  return dialogo;
}
