import { Component, Input } from '@angular/core';

/** One check box of a record's yes/no field: the box's id, the field it writes and its label. */
export interface Casilla {
  readonly id: string;
  readonly campo: string;
  readonly texto: string;
}

/** A column of check boxes, each writing `true`/`false` into its field of `registro`. */
@Component({
  selector: 'casillas',
  templateUrl: './casillas.component.html',
  styles: ':host { display: block; }',
  standalone: false,
})
export class CasillasComponent {
  @Input({ required: true }) casillas!: readonly Casilla[];
  /** The record the boxes write into; read and written by field name. */
  @Input({ required: true }) set registro(registro: object) {
    this.campos = registro as Record<string, unknown>;
  }

  campos: Record<string, unknown> = {};
}
