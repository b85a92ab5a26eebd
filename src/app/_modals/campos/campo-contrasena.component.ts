import { ChangeDetectionStrategy, Component, input, forwardRef, signal } from '@angular/core';
import { type ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { CampoDeTexto } from './campo-de-texto';

/**
 * A password input with its show/hide button, bound with `[(ngModel)]` like a plain input. The
 * label is the host's: point its `for` at `campoId`.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'campo-contrasena',
  templateUrl: './campo-contrasena.component.html',
  styleUrl: './campos.scss',
  standalone: false,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => CampoContrasenaComponent),
      multi: true,
    },
  ],
})
export class CampoContrasenaComponent extends CampoDeTexto implements ControlValueAccessor {
  readonly campoId = input.required<string>();
  readonly name = input('');
  readonly autocomplete = input<'current-password' | 'new-password'>('current-password');
  /** A picture drawn at the start of the field. */
  readonly icono = input('');

  readonly visible = signal(false);

  alternar(): void {
    this.visible.update((v) => !v);
  }
}
