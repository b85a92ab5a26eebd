import { Component, EventEmitter, Output, inject } from '@angular/core';
import type { ImageCroppedEvent } from 'ngx-image-cropper';
import { Imagen } from '../../_models';
import { NO_ES_IMAGEN } from '../../_services/recorte-imagen';
import { DataService } from '../../data.service';

/**
 * The image picker: a file chosen on the device, cropped to a square PNG of at most 128 pixels a
 * side, handed to the host as an `Imagen` whose `foto` is a data URL. It neither closes nor
 * navigates: what follows a save is the host's.
 */
@Component({
  selector: 'seleccionar-imagen',
  templateUrl: './seleccionar-imagen.component.html',
  styleUrl: './seleccionar-imagen.component.scss',
  standalone: false,
})
export class SeleccionarImagenComponent {
  private readonly data = inject(DataService);

  @Output() readonly seleccionarImagen = new EventEmitter<Imagen>();
  /** "Cerrar" has no effect of its own; a host that wants it to close its dialog listens here. */
  @Output() readonly cerrar = new EventEmitter<void>();

  imagennObj$ = new Imagen();
  imageChangedEvent: Event | '' = '';
  showCropper = false;

  fileChangeEvent(event: Event): void {
    this.imageChangedEvent = event;
  }

  imageLoaded(): void {
    this.showCropper = true;
  }

  cropperReady(): void {}

  imageCropped(event: ImageCroppedEvent): void {
    if (event.base64) this.imagennObj$.foto = event.base64;
  }

  // A file that isn't a picture is said at once; any earlier crop stays the result.
  loadImageFailed(): void {
    this.data.generalAlert(NO_ES_IMAGEN);
  }

  guardarImagen(): void {
    if (!this.imagennObj$.foto) {
      this.data.generalAlert({ status: 'info', message: 'Completa la imagen.' });
      return;
    }
    this.seleccionarImagen.emit(this.imagennObj$);
  }
}
