import { Component, input, output, ChangeDetectionStrategy } from '@angular/core';

/**
 * The round picture at the head of an editor, `lado` pixels across, on its own centred line;
 * pressing it asks the editor to change it (`elegir`). Without a picture it shows the blank one.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'foto-editor',
  template: `<div class="foto-linea">
    <button
      type="button"
      class="btn p-0 foto-boton"
      [attr.aria-label]="etiqueta()"
      (click)="elegir.emit()"
    >
      <img class="foto" [src]="foto() || avatar" alt="" [width]="lado()" [height]="lado()" />
    </button>
  </div>`,
  styleUrl: './foto-editor.component.scss',
  host: { '[style.--foto-lado.px]': 'lado()' },
  standalone: false,
})
export class FotoEditorComponent {
  /** The button's accessible name. */
  readonly etiqueta = input.required<string>();
  readonly foto = input<string | null | undefined>('');
  readonly lado = input(70);
  readonly elegir = output<void>();

  readonly avatar = './assets/images/avatars/nophoto.png';
}
