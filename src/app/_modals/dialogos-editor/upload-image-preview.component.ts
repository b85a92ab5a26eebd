/*
 * Shows the photo the host passes in, or a default one, as a button that keeps no state: a click
 * only emits `abrir`, and a new picture appears once the host changes `foto`.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FOTO_PREDETERMINADA } from '../../Layout/Components/user-box/user-box.component';

/** The round photo at the top of a form; a click asks the host to open its crop dialog. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'upload-image-preview',
  template: `
    <button type="button" class="vista-foto" aria-label="Cambiar foto" (click)="abrir.emit()">
      <img [src]="foto() || sinImagen" alt="" width="128" height="128" />
    </button>
  `,
  styles: `
    .vista-foto {
      display: block;
      margin: 0 auto 1rem;
      padding: 0;
      border: 0;
      border-radius: 50%;
      overflow: hidden;
      background: none;
      width: 128px;
      height: 128px;
    }
    .vista-foto img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
  `,
  standalone: false,
})
export class UploadImagePreviewComponent {
  /**
   * Undefined and an empty string both fall through the template's `||` to `sinImagen`.
   */
  readonly foto = input<string | undefined>('');
  readonly abrir = output<void>();
  /**
   * A field, since the template reads component members, not imports.
   */
  readonly sinImagen = FOTO_PREDETERMINADA;
}
