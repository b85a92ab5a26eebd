import { Component, input, output, ChangeDetectionStrategy } from '@angular/core';

/** A record the dialog lists by its name. */
export interface ConNombre {
  _id?: string;
  nombre?: string;
}

/**
 * The editors' pick-one dialog over a list of records shown by name (a category, a business's
 * administrator): the host reads the list before opening it and takes the record a row is closed
 * with; the cross only dismisses.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'lista-nombres-dialog',
  templateUrl: './lista-nombres-dialog.component.html',
  styleUrl: './lista-nombres-dialog.component.scss',
  standalone: false,
})
export class ListaNombresDialogComponent<T extends ConNombre = ConNombre> {
  readonly titulo = input('');
  readonly registros = input<readonly T[]>([]);
  readonly elegir = output<T>();
  readonly cerrar = output<void>();
}
