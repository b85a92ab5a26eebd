import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { RecorteDeImagen } from '../../_services/recorte-imagen';
import { DialogoAlojado } from './dialogo-alojado';

/**
 * An editor's picture crop (`image-crop-dialog`, square unless `aspectRatio` says otherwise) as a
 * dialog it opens: the crop state is the editor's `recorte`, the crop is scaled down to `ancho`
 * pixels, and "Guardar" is the editor's to handle; the cross and "Cerrar" dismiss it.
 */
@Component({
  selector: 'dialogo-recorte',
  template: `<ng-template #plantilla let-modal>
    <image-crop-dialog
      [idBase]="idBase"
      [aspectRatio]="aspectRatio"
      [resizeToWidth]="ancho"
      [cropperMinWidth]="ancho"
      [guardando]="guardando"
      [recorte]="recorte"
      (cerrar)="modal.dismiss()"
      (guardar)="guardar.emit()"
    />
  </ng-template>`,
  standalone: false,
})
export class DialogoRecorteComponent extends DialogoAlojado {
  @Input({ required: true }) recorte!: RecorteDeImagen;
  /** Id of the dialog's heading and file field, unique on the page. */
  @Input({ required: true }) idBase = '';
  /** Width over height of the frame. */
  @Input() aspectRatio = 1;
  /** Width of the crop, and the narrowest frame, in pixels. */
  @Input() ancho = 128;
  /** "Guardar" waits while the editor's request is under way. */
  @Input() guardando = false;
  @Output() readonly guardar = new EventEmitter<void>();
}
