import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import type { NgbModalOptions, NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import type { ConNombre } from './lista-nombres-dialog.component';
import { DialogoAlojado } from './dialogo-alojado';

/**
 * An editor's pick-one dialog over records shown by name (`lista-nombres-dialog`): it closes
 * with the record chosen; the cross dismisses it.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'dialogo-nombres',
  template: `<ng-template #plantilla let-modal>
    <lista-nombres-dialog
      [titulo]="titulo()"
      [registros]="registros()"
      (elegir)="modal.close($event)"
      (cerrar)="modal.dismiss()"
    />
  </ng-template>`,
  standalone: false,
})
export class DialogoNombresComponent extends DialogoAlojado {
  readonly titulo = input.required<string>();
  readonly registros = signal<readonly ConNombre[]>([]);

  /**
   * Opens over the records just read, scrollable for a long list. They are handed in here rather
   * than bound, so the dialog's first drawing already lists them.
   */
  elegirEntre(
    registros: readonly ConNombre[],
    opciones: NgbModalOptions = { scrollable: true },
  ): NgbModalRef {
    this.registros.set(registros);
    return this.abrir(opciones);
  }
}
