import { signal } from '@angular/core';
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
  // The cropper reports from its own callbacks: each step is a signal, so the dialog that shows
  // it redraws without help, and the fields below read and write them.
  private readonly cambio = signal<Event | ''>('');
  private readonly recorte = signal('');
  private readonly cargada = signal(false);

  get imageChangedEvent(): Event | '' {
    return this.cambio();
  }

  get croppedImage(): string {
    return this.recorte();
  }

  set croppedImage(imagen: string) {
    this.recorte.set(imagen);
  }

  get showCropper(): boolean {
    return this.cargada();
  }

  fileChangeEvent(event: Event): void {
    this.cambio.set(event);
  }

  imageLoaded(): void {
    this.cargada.set(true);
  }

  imageCropped(event: ImageCroppedEvent): void {
    if (event.base64) this.recorte.set(event.base64);
  }

  /** The crop made, for a "Guardar" that needs one; without one `avisar` hears of it and it is ''. */
  exigido(avisar: (aviso: Aviso) => void): string {
    const imagen = this.recorte();
    if (!imagen) avisar(SIN_IMAGEN);
    return imagen;
  }

  /** A dialog opened afresh: no file, no cropper, no crop, so "Guardar" never takes an old one. */
  empezar(): void {
    this.cambio.set('');
    this.recorte.set('');
    this.cargada.set(false);
  }
}
