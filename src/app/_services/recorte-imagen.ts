import type { ImageCroppedEvent } from 'ngx-image-cropper';
import type { Aviso } from '../data.service';

/** What a "Guardar" that needs a picture says when no crop was made. */
export const SIN_IMAGEN: Aviso = { status: 'error', message: 'Sube una imagen.' };

/** What choosing a file the browser cannot open as a picture says, at once. */
export const NO_ES_IMAGEN: Aviso = { status: 'error', message: 'El archivo no es una imagen.' };

/**
 * The crop state of one picture dialog (`image-crop-dialog`): the file field's change, whether
 * the picture has loaded into the cropper, and the last crop made. An editor holds one
 * (`readonly recorte = new RecorteDeImagen()`), hands it to the dialog through `[recorte]` and
 * reads `croppedImage` when "Guardar" is pressed.
 */
export class RecorteDeImagen {
  imageChangedEvent: Event | '' = '';
  croppedImage = '';
  showCropper = false;

  fileChangeEvent(event: Event): void {
    this.imageChangedEvent = event;
  }

  imageLoaded(): void {
    this.showCropper = true;
  }

  imageCropped(event: ImageCroppedEvent): void {
    if (event.base64) this.croppedImage = event.base64;
  }

  /** The crop made, for a "Guardar" that needs one; without one `avisar` hears of it and it is ''. */
  exigido(avisar: (aviso: Aviso) => void): string {
    if (!this.croppedImage) avisar(SIN_IMAGEN);
    return this.croppedImage;
  }

  /** A dialog opened afresh: no file, no cropper, no crop, so "Guardar" never takes an old one. */
  empezar(): void {
    this.imageChangedEvent = '';
    this.croppedImage = '';
    this.showCropper = false;
  }
}
