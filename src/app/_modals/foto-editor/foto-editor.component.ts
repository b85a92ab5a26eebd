import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * The round picture at the head of an editor, `lado` pixels across, on its own centred line;
 * pressing it asks the editor to change it (`elegir`). Without a picture it shows the blank one.
 */
@Component({
  selector: 'foto-editor',
  template: `<div class="foto-linea">
    <button
      type="button"
      class="btn p-0 foto-boton"
      [attr.aria-label]="etiqueta"
      (click)="elegir.emit()"
    >
      <img class="foto" [src]="foto || avatar" alt="" [width]="lado" [height]="lado" />
    </button>
  </div>`,
  styleUrl: './foto-editor.component.scss',
  host: { '[style.--foto-lado.px]': 'lado' },
  standalone: false,
})
export class FotoEditorComponent {
  /** The button's accessible name. */
  @Input({ required: true }) etiqueta = '';
  @Input() foto: string | null | undefined = '';
  @Input() lado = 70;
  @Output() readonly elegir = new EventEmitter<void>();

  readonly avatar = './assets/images/avatars/nophoto.png';
}
