import { ChangeDetectionStrategy, Component } from '@angular/core';
import { DialogoAlojado } from './dialogo-alojado';

/** An editor's delete question (`delete-record-dialog`): it closes with `true` on "Aceptar". */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'dialogo-borrar',
  template: `<ng-template #plantilla let-modal>
    <delete-record-dialog (cerrar)="modal.dismiss()" (aceptar)="modal.close(true)" />
  </ng-template>`,
  standalone: false,
})
export class DialogoBorrarComponent extends DialogoAlojado {}
