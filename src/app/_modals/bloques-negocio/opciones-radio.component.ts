import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  input,
  model,
} from '@angular/core';

/** One choice of a radio group: the value it writes and its label. */
export interface OpcionRadio {
  readonly valor: number | string;
  readonly texto: string;
}

/** Choices numbered from 1 in the order given. */
export function opcionesRadio(...textos: string[]): OpcionRadio[] {
  return textos.map((texto, i) => ({ valor: i + 1, texto }));
}

/**
 * A radio group ("Selecciona una opción") over `opciones`, bound two-way through `[(valor)]`.
 * Each button's id is `idBase` (the name when absent) and its value; `enLinea` sets the buttons
 * side by side.
 */
@Component({
  selector: 'opciones-radio',
  templateUrl: './opciones-radio.component.html',
  styles: ':host { display: block; }',
  host: { role: 'radiogroup', 'aria-label': 'Selecciona una opción' },
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OpcionesRadioComponent {
  readonly opciones = input.required<readonly OpcionRadio[]>();
  /** The buttons' shared `name`. */
  readonly nombre = input.required<string>();
  readonly idBase = input('');
  readonly enLinea = input(false, { transform: booleanAttribute });
  readonly base = computed(() => this.idBase() || this.nombre());
  readonly valor = model<unknown>();
}
