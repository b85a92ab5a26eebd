import { Component, Input, forwardRef } from '@angular/core';
import { type ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';

/**
 * A password input with its show/hide button, bound with `[(ngModel)]` like a plain input. The
 * label is the host's: point its `for` at `campoId`.
 */
@Component({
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
export class CampoContrasenaComponent implements ControlValueAccessor {
  @Input({ required: true }) campoId = '';
  @Input() name = '';
  @Input() autocomplete: 'current-password' | 'new-password' = 'current-password';
  /** A picture drawn at the start of the field. */
  @Input() icono = '';

  valor = '';
  visible = false;
  deshabilitado = false;
  private cambio: (valor: string) => void = () => undefined;
  tocado: () => void = () => undefined;

  alternar(): void {
    this.visible = !this.visible;
  }

  escribir(valor: string): void {
    this.valor = valor;
    this.cambio(valor);
  }

  writeValue(valor: string | null | undefined): void {
    this.valor = valor ?? '';
  }

  registerOnChange(fn: (valor: string) => void): void {
    this.cambio = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.tocado = fn;
  }

  setDisabledState(deshabilitado: boolean): void {
    this.deshabilitado = deshabilitado;
  }
}
