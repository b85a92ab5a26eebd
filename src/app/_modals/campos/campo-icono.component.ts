import { ChangeDetectionStrategy, Component, input, forwardRef } from '@angular/core';
import { type ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { CampoDeTexto } from './campo-de-texto';

/**
 * A text input with a picture drawn at its start, bound with `[(ngModel)]` like a plain input.
 * The label is the host's: point its `for` at `campoId`.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'campo-icono',
  templateUrl: './campo-icono.component.html',
  styleUrl: './campos.scss',
  standalone: false,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => CampoIconoComponent), multi: true },
  ],
})
export class CampoIconoComponent extends CampoDeTexto implements ControlValueAccessor {
  readonly campoId = input.required<string>();
  readonly name = input('');
  readonly autocomplete = input('');
  readonly icono = input.required<string>();
}
