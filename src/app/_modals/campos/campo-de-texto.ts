import { signal } from '@angular/core';

/**
 * What the text fields of this folder share as form controls: the text, the disabled state and
 * the callbacks `ngModel` registers. A field component extends it and provides itself as
 * NG_VALUE_ACCESSOR. The form writes the text from a promise of its own, so what it writes is a
 * signal: the field shows it without waiting for another check.
 */
export abstract class CampoDeTexto {
  readonly valor = signal('');
  readonly deshabilitado = signal(false);
  private cambio: (valor: string) => void = () => undefined;
  tocado: () => void = () => undefined;

  escribir(valor: string): void {
    this.valor.set(valor);
    this.cambio(valor);
  }

  writeValue(valor: string | null | undefined): void {
    this.valor.set(valor ?? '');
  }

  registerOnChange(fn: (valor: string) => void): void {
    this.cambio = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.tocado = fn;
  }

  setDisabledState(deshabilitado: boolean): void {
    this.deshabilitado.set(deshabilitado);
  }
}
