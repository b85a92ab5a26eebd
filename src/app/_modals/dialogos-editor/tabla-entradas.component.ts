import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  contentChild,
  input,
  output,
} from '@angular/core';

/** What a list of entries shows besides its rows: heading, add button, columns, delete buttons. */
export interface ListaEntradas<T> {
  readonly titulo: string;
  /** The add button's accessible name. */
  readonly agregar: string;
  readonly columnas: readonly string[];
  /** What identifies an entry across redraws. */
  readonly pista: (fila: T) => unknown;
  /** The delete button's accessible name for an entry at position `n`. */
  readonly etiquetaBorrar: (fila: T, n: number) => string;
  /** Whether an entry's delete is under way, so its button waits. */
  readonly borrando?: (fila: T) => boolean;
}

/**
 * An editor's list of entries (option groups, options, gallery pictures): its heading with the add
 * button, then a table whose rows start with their delete button. The host projects the rest of a
 * row as a template whose context is the entry and its position `n`, and hears of the buttons.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'tabla-entradas',
  templateUrl: './tabla-entradas.component.html',
  styleUrl: './tabla-entradas.component.scss',
  standalone: false,
})
export class TablaEntradasComponent<T> {
  readonly lista = input.required<ListaEntradas<T>>();
  readonly filas = input.required<readonly T[]>();
  readonly agregar = output<void>();
  readonly borrar = output<T>();

  protected readonly celdas = contentChild.required(TemplateRef);
}
