import {
  ChangeDetectionStrategy,
  Component,
  type ComponentRef,
  type OnChanges,
  type OnDestroy,
  ViewChild,
  ViewContainerRef,
  input,
  output,
} from '@angular/core';
import type { ImageCroppedEvent, ImageCropperComponent } from 'ngx-image-cropper';
import { AJUSTES_RECORTE, archivoRecortable } from './ajustes-recorte';

/**
 * The cropper, fetched with the first picture chosen; square at 128 pixels unless the host sets
 * its frame and width. The cropper's code is imported on
 * demand rather than through the shared module: a deferred block can't keep a dependency of a
 * module-declared component out of the start bundle, a dynamic import can.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'recorte-cuadrado',
  template: '<ng-container #lugar />',
  standalone: false,
})
export class RecorteCuadradoComponent implements OnChanges, OnDestroy {
  /** The file field's change; the cropper reads the file chosen in it. */
  readonly imageChangedEvent = input<Event | '' | null>(null);
  /** Width over height of the frame. */
  readonly aspectRatio = input<number>(AJUSTES_RECORTE.aspectRatio);
  /** The crop is scaled down (never up) to this width. */
  readonly resizeToWidth = input<number>(AJUSTES_RECORTE.resizeToWidth);
  /** The narrowest frame, in source pixels. */
  readonly cropperMinWidth = input<number>(AJUSTES_RECORTE.cropperMinWidth);
  readonly imageCropped = output<ImageCroppedEvent>();
  readonly imageLoaded = output<void>();
  readonly cropperReady = output<void>();
  readonly loadImageFailed = output<void>();

  @ViewChild('lugar', { read: ViewContainerRef, static: true }) private lugar!: ViewContainerRef;
  private recortador?: Promise<ComponentRef<ImageCropperComponent> | null>;
  private cerrado = false;

  ngOnChanges(): void {
    if (!this.imageChangedEvent()) return;
    // A file that is no picture is an everyday choice, not a fault: the cropper would reject it
    // with an error in the console, so it never gets it; the host hears of it and its "Guardar"
    // finds no crop of it.
    if (!archivoRecortable(this.imageChangedEvent() as Event)) {
      this.loadImageFailed.emit();
      return;
    }
    this.recortador ??= this.crear();
    void this.recortador.then((ref) => {
      // Always the latest choice: a second file may have come while the cropper was loading.
      const cambio = this.imageChangedEvent();
      if (!ref || !cambio) return;
      ref.setInput('aspectRatio', this.aspectRatio());
      ref.setInput('resizeToWidth', this.resizeToWidth());
      ref.setInput('cropperMinWidth', this.cropperMinWidth());
      ref.setInput('imageChangedEvent', cambio);
    });
  }

  ngOnDestroy(): void {
    this.cerrado = true;
  }

  private async crear(): Promise<ComponentRef<ImageCropperComponent> | null> {
    const { ImageCropperComponent } = await import('ngx-image-cropper');
    if (this.cerrado) return null;
    const ref = this.lugar.createComponent(ImageCropperComponent);
    const ajustes = {
      ...AJUSTES_RECORTE,
      aspectRatio: this.aspectRatio(),
      resizeToWidth: this.resizeToWidth(),
      cropperMinWidth: this.cropperMinWidth(),
    };
    for (const [clave, valor] of Object.entries(ajustes)) ref.setInput(clave, valor);
    const c = ref.instance;
    c.imageCropped.subscribe((e) => this.imageCropped.emit(e));
    c.imageLoaded.subscribe(() => this.imageLoaded.emit());
    c.cropperReady.subscribe(() => this.cropperReady.emit());
    c.loadImageFailed.subscribe(() => this.loadImageFailed.emit());
    // A picture that does not decode is reported the same way, without the cropper's console error.
    c.loadImageError = () => c.loadImageFailed.emit();
    return ref;
  }
}
