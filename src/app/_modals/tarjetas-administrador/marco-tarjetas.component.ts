import { Component, EventEmitter, Input, Output, TemplateRef, ViewChild } from '@angular/core';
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
})
export class MarcoTarjetasComponent<T extends RegistroConNombre> {
  @Input({ required: true }) heading!: string;
  @Input({ required: true }) subheading!: string;
  @Input({ required: true }) icon!: string;
  @Input({ required: true }) lista!: ListaAdministrador<T>;
  /** Each card's test id, after the record kind. */
  @Input({ required: true }) testId!: string;
  @Output() readonly nuevo = new EventEmitter<void>();

  @ViewChild('mBorrar', { static: true }) private readonly mBorrar!: TemplateRef<unknown>;

  // The search field only opens and closes: it narrows no card.
  busqueda = '';
  /** Whether the search field is open. */
  activo = false;

  borrar(registro: T): void {
    this.lista.borrar(registro, this.mBorrar);
  }
}
