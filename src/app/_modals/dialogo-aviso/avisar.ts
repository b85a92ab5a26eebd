import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  NgbActiveModal,
  type NgbModal,
  type NgbModalOptions,
  type NgbModalRef,
} from '@ng-bootstrap/ng-bootstrap';
import { abrirDialogo } from '../abrir-dialogo';

/** How a notice opened on its own reads and what its "Continuar" does. */
export interface OpcionesAviso {
  titulo?: string;
  /** Without it, "Continuar" (or Escape) is the only way out. */
  cerrable?: boolean;
  /** Runs on "Continuar" instead of closing with `true`; it closes the dialog itself. */
  alContinuar?: () => void;
}

/** The notice opened on its own with its message: "Continuar" closes it with `true`. */
@Component({
  // Its fields are set by the opener before its first check, and never again.
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'dialogo-avisar',
  template: `<dialogo-aviso
    [titulo]="titulo"
    [cerrable]="cerrable"
    (continuar)="alContinuar ? alContinuar() : activo.close(true)"
    (cerrar)="activo.dismiss()"
    >{{ mensaje }}</dialogo-aviso
  >`,
  styles: [':host { display: contents; }'],
  standalone: false,
})
export class DialogoAvisarComponent {
  readonly activo = inject(NgbActiveModal);
  mensaje = '';
  titulo = 'Alerta';
  cerrable = true;
  alContinuar?: () => void;
}

/**
 * Shows `mensaje` in a notice ("Alerta" unless `aviso.titulo` says otherwise). Its result
 * resolves with `true` on "Continuar"; the cross and Escape dismiss it (already handled).
 */
export function avisar(
  modal: NgbModal,
  mensaje: string,
  aviso: OpcionesAviso = {},
  opciones: NgbModalOptions = {},
): NgbModalRef {
  const dialogo = abrirDialogo(modal, DialogoAvisarComponent, opciones);
  const { titulo = 'Alerta', cerrable = true, alContinuar } = aviso;
  Object.assign(dialogo.componentInstance as DialogoAvisarComponent, {
    mensaje,
    titulo,
    cerrable,
    alContinuar,
  });
  return dialogo;
}
