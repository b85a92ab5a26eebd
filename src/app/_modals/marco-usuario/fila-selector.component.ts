import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * A user editor's row that opens a picker: its name at the start, the choice (or "Selecciona",
 * as the host words it) and an arrow at the end.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'fila-selector',
  template: `<button type="button" class="selector mb-3" (click)="elegir.emit()">
    <span>{{ etiqueta() }}</span>
    <span class="selector__valor">
      {{ valor() }}
      <i [class]="icono()" aria-hidden="true"></i>
    </span>
  </button>`,
  styleUrl: './fila-selector.component.scss',
  standalone: false,
})
export class FilaSelectorComponent {
  readonly etiqueta = input.required<string>();
  readonly valor = input('');
  readonly icono = input<'bi-chevron-down' | 'bi-chevron-right'>('bi-chevron-down');
  readonly elegir = output<void>();
}
