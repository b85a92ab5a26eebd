import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  NgbActiveModal,
  type NgbModal,
  type NgbModalOptions,
  type NgbModalRef,
} from '@ng-bootstrap/ng-bootstrap';
import { abrirDialogo } from '../abrir-dialogo';

/** "Dirección" opened on its own: the cross and a tap on the address close it. */
@Component({
  selector: 'dialogo-ver-direccion',
  template: `<dialogo-direccion
    [direccion]="direccion"
    (cerrar)="activo.dismiss()"
    (elegir)="activo.close()"
    (navegar)="alNavegar()"
  />`,
  styles: [':host { display: contents; }'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DialogoVerDireccionComponent {
  readonly activo = inject(NgbActiveModal);
  /** Given once, by `verDireccion`, as the dialog opens and before it is first drawn. */
  direccion: string | null | undefined = '';
  alNavegar: () => void = () => undefined;
}

/**
 * Shows a stop's address with "Abrir navegación", which runs `alNavegar` and leaves the dialog
 * open. Whichever way it closes, nothing else follows.
 */
export function verDireccion(
  modal: NgbModal,
  direccion: string | null | undefined,
  alNavegar: () => void,
  opciones: NgbModalOptions = {},
): NgbModalRef {
  const dialogo = abrirDialogo(modal, DialogoVerDireccionComponent, opciones);
  Object.assign(dialogo.componentInstance as DialogoVerDireccionComponent, {
    direccion,
    alNavegar,
  });
  return dialogo;
}
