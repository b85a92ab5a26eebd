import type { ImageCroppedEvent } from 'ngx-image-cropper';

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

  /** A dialog opened afresh: no file, no cropper, no crop, so "Guardar" never takes an old one. */
  empezar(): void {
    this.imageChangedEvent = '';
    this.croppedImage = '';
    this.showCropper = false;
  }
}
