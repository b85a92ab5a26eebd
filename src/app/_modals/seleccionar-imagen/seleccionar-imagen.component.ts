import { ChangeDetectionStrategy, Component, inject, output, signal } from '@angular/core';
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
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'seleccionar-imagen',
  templateUrl: './seleccionar-imagen.component.html',
  styleUrl: './seleccionar-imagen.component.scss',
  standalone: false,
})
export class SeleccionarImagenComponent {
  private readonly data = inject(DataService);

  readonly seleccionarImagen = output<Imagen>();
  /** "Cerrar" has no effect of its own; a host that wants it to close its dialog listens here. */
  readonly cerrar = output<void>();

  /** The cropper reports from its own callbacks, so each step is a signal. */
  readonly imagennObj$ = signal(new Imagen());
  readonly imageChangedEvent = signal<Event | ''>('');
  readonly showCropper = signal(false);

  fileChangeEvent(event: Event): void {
    this.imageChangedEvent.set(event);
  }

  imageLoaded(): void {
    this.showCropper.set(true);
  }

  cropperReady(): void {}

  imageCropped(event: ImageCroppedEvent): void {
    const foto = event.base64;
    if (foto) this.imagennObj$.update((imagen) => ({ ...imagen, foto }));
  }

  // A file that isn't a picture is said at once; any earlier crop stays the result.
  loadImageFailed(): void {
    this.data.generalAlert(NO_ES_IMAGEN);
  }

  guardarImagen(): void {
    if (!this.imagennObj$().foto) {
      this.data.generalAlert({ status: 'info', message: 'Completa la imagen.' });
      return;
    }
    this.seleccionarImagen.emit(this.imagennObj$());
  }
}
