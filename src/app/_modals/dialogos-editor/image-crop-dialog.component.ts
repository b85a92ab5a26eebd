import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import type { ImageCroppedEvent } from 'ngx-image-cropper';
import { NO_ES_IMAGEN, type RecorteDeImagen } from '../../_services/recorte-imagen';
import { DataService } from '../../data.service';

/**
 * The picture crop dialog of every editor: a file field, the cropper once a picture has loaded,
 * "Cerrar" and "Guardar". The host holds the crop state, a `RecorteDeImagen` handed in through
 * `recorte` (or, for a host that keeps it by hand, the separate inputs and outputs), and decides
 * what "Guardar" does with the crop.
 */
@Component({
  selector: 'image-crop-dialog',
  templateUrl: './image-crop-dialog.component.html',
  styleUrl: './image-crop-dialog.component.scss',
  standalone: false,
})
export class ImageCropDialogComponent {
  private readonly data = inject(DataService);
  /** The crop state this dialog drives; the outputs below still report each step. */
  @Input() recorte: RecorteDeImagen | null = null;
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

  get cambioArchivo(): Event | '' {
    return this.recorte ? this.recorte.imageChangedEvent : this.imageChangedEvent;
  }

  get recortando(): boolean {
    return this.recorte ? this.recorte.showCropper : this.showCropper;
  }

  archivoElegido(event: Event): void {
    this.recorte?.fileChangeEvent(event);
    this.fileChange.emit(event);
  }

  recortada(event: ImageCroppedEvent): void {
    this.recorte?.imageCropped(event);
    this.imageCropped.emit(event);
  }

  cargada(): void {
    this.recorte?.imageLoaded();
    this.imageLoaded.emit();
  }

  /** A file that is no picture, or one that does not decode: said at once; the last crop stays. */
  noEsImagen(): void {
    this.data.generalAlert(NO_ES_IMAGEN);
  }
}
