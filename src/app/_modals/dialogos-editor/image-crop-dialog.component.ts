import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { NO_ES_IMAGEN, type RecorteDeImagen } from '../../_services/recorte-imagen';
import { DataService } from '../../data.service';

/**
 * The picture crop dialog of every editor: a file field, the cropper once a picture has loaded,
 * "Cerrar" and "Guardar". The host holds the crop state, a `RecorteDeImagen` handed in through
 * `recorte` whose commands this dialog calls, and decides what "Guardar" does with the crop.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'image-crop-dialog',
  templateUrl: './image-crop-dialog.component.html',
  styleUrl: './image-crop-dialog.component.scss',
  standalone: false,
})
export class ImageCropDialogComponent {
  private readonly data = inject(DataService);
  readonly recorte = input.required<RecorteDeImagen>();
  readonly aspectRatio = input(1);
  readonly resizeToWidth = input(128);
  readonly cropperMinWidth = input(128);
  /** "Guardar" waits while the host's request is under way. */
  readonly guardando = input(false);
  /** Id of the heading and the file field, unique on the page. */
  readonly idBase = input('recorte');

  readonly cerrar = output<void>();
  readonly guardar = output<void>();

  /** A file that is no picture, or one that does not decode: said at once; the last crop stays. */
  noEsImagen(): void {
    this.data.generalAlert(NO_ES_IMAGEN);
  }
}
