import { ChangeDetectionStrategy, Component, ViewChild, forwardRef, input } from '@angular/core';
import { type ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { CampoFechaComponent } from '../campo-fecha/campo-fecha.component';
import { PRIMER_DIA, ULTIMO_DIA } from '../campo-fecha/fechas-de-registro';

/**
 * A record's date with its label above it: typed as "yyyy-mm-dd" or picked on a calendar that
 * pages by arrows across the whole span records use. Bound with `[(ngModel)]`; the value's shape
 * is the screen module's date adapter's. Like `campo-etiquetado`, the host takes no box of its own.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'fecha-etiquetada',
  templateUrl: './fecha-etiquetada.component.html',
  styleUrl: './campos-registro.scss',
  standalone: false,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => FechaEtiquetadaComponent),
      multi: true,
    },
  ],
})
export class FechaEtiquetadaComponent implements ControlValueAccessor {
  readonly etiqueta = input.required<string>();
  readonly campoId = input.required<string>();
  readonly nombre = input<string | null>(null);
  /** The accessible name of the calendar's button. */
  readonly etiquetaCalendario = input.required<string>();

  readonly primerDia = PRIMER_DIA;
  readonly ultimoDia = ULTIMO_DIA;

  // The date field is the form control: the host's `ngModel` talks to it directly.
  @ViewChild(CampoFechaComponent, { static: true }) private readonly fecha!: CampoFechaComponent;

  writeValue(valor: unknown): void {
    this.fecha.writeValue(valor);
  }

  registerOnChange(fn: (valor: unknown) => void): void {
    this.fecha.registerOnChange(fn);
  }

  registerOnTouched(fn: () => void): void {
    this.fecha.registerOnTouched(fn);
  }

  setDisabledState(desactivado: boolean): void {
    this.fecha.setDisabledState(desactivado);
  }
}
