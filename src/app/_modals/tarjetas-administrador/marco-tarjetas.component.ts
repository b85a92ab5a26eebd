import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import type { ListaAdministrador } from '../../_services/lista-administrador';
import type { RegistroConNombre } from './tarjetas-administrador.component';

/**
 * A whole administrator's card list: the list frame with its title and bar, the cards, and the
 * delete question a trash icon asks before the list deletes its record. "Crear nuevo" is told to
 * the screen (`nuevo`), which opens the editor.
 */
@Component({
  selector: 'marco-tarjetas',
  templateUrl: './marco-tarjetas.component.html',
  styles: ':host { display: block; }',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MarcoTarjetasComponent<T extends RegistroConNombre> {
  readonly heading = input.required<string>();
  readonly subheading = input.required<string>();
  readonly icon = input.required<string>();
  readonly lista = input.required<ListaAdministrador<T>>();
  /** Each card's test id, after the record kind. */
  readonly testId = input.required<string>();
  readonly nuevo = output<void>();

  private readonly mBorrar = viewChild.required<TemplateRef<unknown>>('mBorrar');

  // The search field only opens and closes: it narrows no card.
  readonly busqueda = signal('');
  /** Whether the search field is open. */
  readonly activo = signal(false);

  borrar(registro: T): void {
    this.lista().borrar(registro, this.mBorrar());
  }
}
