import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { ImageCroppedEvent } from 'ngx-image-cropper';

/**
 * The picture crop dialog of every editor: a file field, the cropper once a picture has loaded,
 * "Cerrar" and "Guardar". The host keeps the crop state (the file's change, the last crop, whether
 * a picture loaded) and decides what "Guardar" does with the crop.
 */
@Component({
  selector: 'image-crop-dialog',
  templateUrl: './image-crop-dialog.component.html',
  styleUrl: './image-crop-dialog.component.scss',
  standalone: false,
})
export class ImageCropDialogComponent {
  @Input() imageChangedEvent: Event | '' = '';
  @Input() showCropper = false;
  @Input() aspectRatio = 1;
  @Input() resizeToWidth = 128;
  @Input() cropperMinWidth = 128;
  /** "Guardar" waits while the host's request is under way. */
  @Input() guardando = false;
  /** Id of the heading and the file field, unique on the page. */
  @Input() idBase = 'recorte';

  @Output() readonly fileChange = new EventEmitter<Event>();
  @Output() readonly imageCropped = new EventEmitter<ImageCroppedEvent>();
  @Output() readonly imageLoaded = new EventEmitter<void>();
  @Output() readonly cerrar = new EventEmitter<void>();
  @Output() readonly guardar = new EventEmitter<void>();
}
