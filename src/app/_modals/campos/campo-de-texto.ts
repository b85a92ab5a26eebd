import { ChangeDetectorRef, inject } from '@angular/core';

/**
 * What the text fields of this folder share as form controls: the text, the disabled state and
 * the callbacks `ngModel` registers. A field component extends it and provides itself as
 * NG_VALUE_ACCESSOR. The fields check only when something changes them: what the form writes
 * marks them for the next check.
 */
export abstract class CampoDeTexto {
  private readonly vista = inject(ChangeDetectorRef);
  valor = '';
  deshabilitado = false;
  private cambio: (valor: string) => void = () => undefined;
  tocado: () => void = () => undefined;

  escribir(valor: string): void {
    this.valor = valor;
    this.cambio(valor);
  }

  writeValue(valor: string | null | undefined): void {
    this.valor = valor ?? '';
    this.vista.markForCheck();
  }

  registerOnChange(fn: (valor: string) => void): void {
    this.cambio = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.tocado = fn;
  }

  setDisabledState(deshabilitado: boolean): void {
    this.deshabilitado = deshabilitado;
    this.vista.markForCheck();
  }
}
