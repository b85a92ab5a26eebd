import {
  Component,
  type ComponentRef,
  EventEmitter,
  Input,
  type OnChanges,
  type OnDestroy,
  Output,
  ViewChild,
  ViewContainerRef,
} from '@angular/core';
import type { ImageCroppedEvent, ImageCropperComponent } from 'ngx-image-cropper';
import { AJUSTES_RECORTE } from './ajustes-recorte';

/**
 * The square cropper, fetched with the first picture chosen. The cropper's code is imported on
 * demand rather than through the shared module: a deferred block can't keep a dependency of a
 * module-declared component out of the start bundle, a dynamic import can.
 */
@Component({
  selector: 'recorte-cuadrado',
  template: '<ng-container #lugar />',
  standalone: false,
})
export class RecorteCuadradoComponent implements OnChanges, OnDestroy {
  /** The file field's change; the cropper reads the file chosen in it. */
  @Input() imageChangedEvent: Event | '' | null = null;
  @Output() readonly imageCropped = new EventEmitter<ImageCroppedEvent>();
  @Output() readonly imageLoaded = new EventEmitter<void>();
  @Output() readonly cropperReady = new EventEmitter<void>();
  @Output() readonly loadImageFailed = new EventEmitter<void>();

  @ViewChild('lugar', { read: ViewContainerRef, static: true }) private lugar!: ViewContainerRef;
  private recortador?: Promise<ComponentRef<ImageCropperComponent> | null>;
  private cerrado = false;

  ngOnChanges(): void {
    if (!this.imageChangedEvent) return;
    this.recortador ??= this.crear();
    void this.recortador.then((ref) => {
      // Always the latest choice: a second file may have come while the cropper was loading.
      if (ref && this.imageChangedEvent) ref.setInput('imageChangedEvent', this.imageChangedEvent);
    });
  }

  ngOnDestroy(): void {
    this.cerrado = true;
  }

  private async crear(): Promise<ComponentRef<ImageCropperComponent> | null> {
    const { ImageCropperComponent } = await import('ngx-image-cropper');
    if (this.cerrado) return null;
    const ref = this.lugar.createComponent(ImageCropperComponent);
    for (const [clave, valor] of Object.entries(AJUSTES_RECORTE)) ref.setInput(clave, valor);
    const c = ref.instance;
    c.imageCropped.subscribe((e) => this.imageCropped.emit(e));
    c.imageLoaded.subscribe(() => this.imageLoaded.emit());
    c.cropperReady.subscribe(() => this.cropperReady.emit());
    c.loadImageFailed.subscribe(() => this.loadImageFailed.emit());
    return ref;
  }
}
