import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  forwardRef,
  input,
  output,
  viewChild,
} from '@angular/core';
import { type ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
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
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'campo-fecha',
  imports: [NgbInputDatepicker],
  templateUrl: './campo-fecha.component.html',
  styleUrl: './campo-fecha.component.scss',
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => CampoFechaComponent), multi: true },
  ],
})
export class CampoFechaComponent implements ControlValueAccessor {
  readonly campoId = input.required<string>();
  /** The field's `name`, for the browser's form filling; none when absent. */
  readonly nombre = input<string | null>(null);
  readonly placeholder = input('');
  /** The accessible name of the calendar's button. */
  readonly etiquetaCalendario = input.required<string>();
  readonly minDate = input<NgbDateStruct>();
  readonly maxDate = input<NgbDateStruct>();
  readonly navigation = input<'select' | 'arrows' | 'none'>('select');
  readonly outsideDays = input<'visible' | 'collapsed' | 'hidden'>('visible');
  /** The button stands apart from the field instead of joined to it. */
  readonly separado = input(false, { transform: booleanAttribute });
  /** A day picked on the calendar (not a typed one). */
  readonly dateSelect = output<NgbDateStruct>();

  // The calendar's own input is the form control: the host's `ngModel` talks to it directly, so a
  // value written by the host shows at once, without waiting for another check.
  private readonly calendario = viewChild.required(NgbInputDatepicker);

  writeValue(valor: unknown): void {
    this.calendario().writeValue(valor);
  }

  registerOnChange(fn: (valor: unknown) => void): void {
    this.calendario().registerOnChange(fn);
  }

  registerOnTouched(fn: () => void): void {
    this.calendario().registerOnTouched(fn);
  }

  setDisabledState(desactivado: boolean): void {
    this.calendario().setDisabledState(desactivado);
  }
}
