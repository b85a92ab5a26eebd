import {
  Component,
  EventEmitter,
  Input,
  Output,
  booleanAttribute,
  forwardRef,
} from '@angular/core';
import { type ControlValueAccessor, FormsModule, NG_VALUE_ACCESSOR } from '@angular/forms';
import { NgbInputDatepicker, type NgbDateStruct } from '@ng-bootstrap/ng-bootstrap';

/**
 * A date typed or picked from the pop-up calendar its button opens. It is bound with `ngModel`
 * and hands on whatever the calendar makes of the text (the screen module's date adapter decides
 * the value's shape). The label is the host's: point its `for` at `campoId`. The button shows the
 * calendar glyph unless the host projects its own picture.
 *
 * Standalone, so that only the screens that show a date import the calendar's code.
 */
@Component({
  selector: 'campo-fecha',
  imports: [FormsModule, NgbInputDatepicker],
  templateUrl: './campo-fecha.component.html',
  styleUrl: './campo-fecha.component.scss',
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => CampoFechaComponent), multi: true },
  ],
})
export class CampoFechaComponent implements ControlValueAccessor {
  @Input({ required: true }) campoId = '';
  /** The field's `name`, for the browser's form filling; none when absent. */
  @Input() nombre: string | null = null;
  @Input() placeholder = '';
  /** The accessible name of the calendar's button. */
  @Input({ required: true }) etiquetaCalendario = '';
  @Input() minDate?: NgbDateStruct;
  @Input() maxDate?: NgbDateStruct;
  @Input() navigation: 'select' | 'arrows' | 'none' = 'select';
  @Input() outsideDays: 'visible' | 'collapsed' | 'hidden' = 'visible';
  /** The button stands apart from the field instead of joined to it. */
  @Input({ transform: booleanAttribute }) separado = false;
  /** A day picked on the calendar (not a typed one). */
  @Output() readonly dateSelect = new EventEmitter<NgbDateStruct>();

  valor: unknown = null;
  private alCambiar: (valor: unknown) => void = () => undefined;
  private alTocar: () => void = () => undefined;

  writeValue(valor: unknown): void {
    this.valor = valor;
  }

  registerOnChange(fn: (valor: unknown) => void): void {
    this.alCambiar = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.alTocar = fn;
  }

  cambiar(valor: unknown): void {
    this.valor = valor;
    this.alCambiar(valor);
  }

  tocado(): void {
    this.alTocar();
  }
}
