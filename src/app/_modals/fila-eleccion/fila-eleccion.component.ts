import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * A field chosen from a list, on one line: its name at the start and, at the end, a link button
 * showing the current choice as the host words it, described by that name. Tapping it asks the
 * host to open its picker.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'fila-eleccion',
  template: `<span [id]="etiquetaId()">{{ etiqueta() }}</span>
    <button
      type="button"
      class="btn btn-link p-0"
      [attr.aria-describedby]="etiquetaId()"
      (click)="elegir.emit()"
    >
      {{ texto() }}
    </button>`,
  styles: `
    :host {
      display: flex;
      justify-content: space-between;
      align-items: center;
      gap: 0.5rem;
    }
  `,
  standalone: false,
})
export class FilaEleccionComponent {
  readonly etiqueta = input.required<string>();
  /** The name's id, which describes the button. */
  readonly etiquetaId = input.required<string>();
  readonly texto = input('');
  readonly elegir = output<void>();
}
