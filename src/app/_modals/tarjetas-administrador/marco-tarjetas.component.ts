import { Component, Input, TemplateRef, ViewChild } from '@angular/core';
import type { ListaAdministrador } from '../../_services/lista-administrador';
import type { RegistroConNombre } from './tarjetas-administrador.component';

/** What a card list screen gives its frame: its title, its list, and its way to a new record. */
export interface PantallaTarjetas<T> {
  readonly heading: string;
  readonly subheading: string;
  readonly icon: string;
  readonly lista: ListaAdministrador<T>;
  /** Whether the search field is open. */
  isActive: boolean;
  nuevoRegistro(): void;
}

/**
 * A whole administrator's card list: the list frame with its title and bar, the cards, and the
 * delete question a trash icon asks before the list deletes its record.
 */
@Component({
  selector: 'marco-tarjetas',
  templateUrl: './marco-tarjetas.component.html',
  styles: ':host { display: block; }',
  standalone: false,
})
export class MarcoTarjetasComponent<T extends RegistroConNombre> {
  @Input({ required: true }) pantalla!: PantallaTarjetas<T>;
  /** Each card's test id, after the record kind. */
  @Input({ required: true }) testId!: string;

  @ViewChild('mBorrar', { static: true }) private readonly mBorrar!: TemplateRef<unknown>;

  // The search field only opens and closes: it narrows no card.
  busqueda = '';

  borrar(registro: T): void {
    this.pantalla.lista.borrar(registro, this.mBorrar);
  }
}
