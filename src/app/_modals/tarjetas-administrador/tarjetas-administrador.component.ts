import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { ListaAdministrador } from '../../_services/lista-administrador';

/** A record the cards can name. */
export interface RegistroConNombre {
  nombre?: string;
}

/**
 * The administrator's card lists: skeletons while loading, then one card a record with its name,
 * a trash button and its lines. The host asks before deleting.
 */
@Component({
  selector: 'tarjetas-administrador',
  templateUrl: './tarjetas-administrador.component.html',
  styleUrl: './tarjetas-administrador.component.scss',
  standalone: false,
})
export class TarjetasAdministradorComponent<T extends RegistroConNombre> {
  @Input({ required: true }) lista!: ListaAdministrador<T>;
  /** Each card's test id, after the record kind. */
  @Input({ required: true }) testId!: string;
  @Output() readonly borrar = new EventEmitter<T>();
}
