import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * The delete question every editor asks. The host opens it in its own dialog and listens to the
 * two outcomes: only "Aceptar" lets the delete go on; the cross and "Cerrar" count as closing.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'delete-record-dialog',
  templateUrl: './delete-record-dialog.component.html',
  standalone: false,
})
export class DeleteRecordDialogComponent {
  /** The question, for a host that names what it deletes. */
  readonly pregunta = input('¿Deseas borrar este registro?');
  readonly cerrar = output<void>();
  readonly aceptar = output<void>();
}
