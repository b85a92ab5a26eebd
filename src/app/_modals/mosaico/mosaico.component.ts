import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { SIN_FOTO } from '../../_services/descubrimiento/imagenes';

/** A discovery tile on the button that carries it: a picture over the button's bold text. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'button[cliente-mosaico]',
  template: `<img
      class="mosaico__foto"
      [class.mosaico__foto--sin]="sinFoto()"
      [src]="sinFoto() ? respaldo : foto()"
      width="96"
      height="96"
      loading="lazy"
      alt=""
    />
    <span class="mosaico__nombre"><ng-content></ng-content></span>`,
  styleUrl: './mosaico.component.scss',
  host: { class: 'mosaico', type: 'button' },
  standalone: false,
})
export class MosaicoComponent {
  readonly foto = input<string | null | undefined>('');
  /** Records without a picture show the stock one, round; pictures of the edition are always set. */
  readonly conRespaldo = input(true);

  readonly sinFoto = computed(() => this.conRespaldo() && !this.foto());

  readonly respaldo = SIN_FOTO;
}
