import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewChild,
  booleanAttribute,
  forwardRef,
  input,
} from '@angular/core';
import { type ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';

/**
 * An editor's field with its label above it, bound with `[(ngModel)]` like a plain input. A
 * `number` field hands on what Angular's own number inputs do: a number, or null when emptied;
 * a text field hands on the text. The host element takes no box of its own, so the label and
 * the input lay out as the host's own children would.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'campo-etiquetado',
  templateUrl: './campo-etiquetado.component.html',
  styleUrl: './campos-registro.scss',
  standalone: false,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => CampoEtiquetadoComponent),
      multi: true,
    },
  ],
})
export class CampoEtiquetadoComponent implements ControlValueAccessor {
  readonly etiqueta = input.required<string>();
  readonly campoId = input.required<string>();
  /** The input's `name`, for the browser's form filling. */
  readonly name = input('');
  readonly tipo = input<'text' | 'number'>('text');
  readonly required = input(false, { transform: booleanAttribute });
  /** Classes the input takes besides `form-control` (its margin, say). */
  readonly claseCampo = input('');

  @ViewChild('entrada', { static: true }) private readonly entrada!: ElementRef<HTMLInputElement>;

  private cambio: (valor: unknown) => void = () => undefined;
  tocado: () => void = () => undefined;

  /** A keystroke: every kind of field reports it. */
  escribir(texto: string): void {
    this.cambio(this.tipo() === 'number' ? (texto === '' ? null : parseFloat(texto)) : texto);
  }

  /** A committed change (a spinner's arrows): number fields report it as well. */
  cambiar(texto: string): void {
    if (this.tipo() === 'number') this.escribir(texto);
  }

  writeValue(valor: unknown): void {
    this.entrada.nativeElement.value = valor == null ? '' : String(valor);
  }

  registerOnChange(fn: (valor: unknown) => void): void {
    this.cambio = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.tocado = fn;
  }

  setDisabledState(deshabilitado: boolean): void {
    this.entrada.nativeElement.disabled = deshabilitado;
  }
}
