import { ChangeDetectionStrategy, Component, computed, input, model } from '@angular/core';

/** One check box of a record's yes/no field: the box's id, the field it writes and its label. */
export interface Casilla {
  readonly id: string;
  readonly campo: string;
  readonly texto: string;
}

/**
 * A column of check boxes over the yes/no fields of `registro`, bound through `[(registro)]`:
 * a tick gives back a new record with that field `true` or `false`.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'casillas',
  templateUrl: './casillas.component.html',
  styles: ':host { display: block; }',
  standalone: false,
})
export class CasillasComponent<T extends object = object> {
  readonly casillas = input.required<readonly Casilla[]>();
  readonly registro = model.required<T>();

  /** The record read by field name. */
  readonly campos = computed(() => this.registro() as Record<string, unknown>);

  marcar(campo: string, valor: boolean): void {
    this.registro.set({ ...this.registro(), [campo]: valor });
  }
}
