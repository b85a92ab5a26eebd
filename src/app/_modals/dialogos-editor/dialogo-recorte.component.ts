import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { RecorteDeImagen } from '../../_services/recorte-imagen';
import { DialogoAlojado } from './dialogo-alojado';

/**
 * An editor's picture crop (`image-crop-dialog`, square unless `aspectRatio` says otherwise) as a
 * dialog it opens: the crop state is the editor's `recorte`, the crop is scaled down to `ancho`
 * pixels, and "Guardar" is the editor's to handle; the cross and "Cerrar" dismiss it.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'dialogo-recorte',
  template: `<ng-template #plantilla let-modal>
    <image-crop-dialog
      [idBase]="idBase()"
      [aspectRatio]="aspectRatio()"
      [resizeToWidth]="ancho()"
      [cropperMinWidth]="ancho()"
      [guardando]="guardando()"
      [recorte]="recorte()"
      (cerrar)="modal.dismiss()"
      (guardar)="guardar.emit()"
    />
  </ng-template>`,
  standalone: false,
})
export class DialogoRecorteComponent extends DialogoAlojado {
  readonly recorte = input.required<RecorteDeImagen>();
  /** Id of the dialog's heading and file field, unique on the page. */
  readonly idBase = input.required<string>();
  /** Width over height of the frame. */
  readonly aspectRatio = input(1);
  /** Width of the crop, and the narrowest frame, in pixels. */
  readonly ancho = input(128);
  /** "Guardar" waits while the editor's request is under way. */
  readonly guardando = input(false);
  readonly guardar = output<void>();
}
