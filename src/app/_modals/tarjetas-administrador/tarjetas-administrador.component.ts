import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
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
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TarjetasAdministradorComponent<T extends RegistroConNombre> {
  readonly lista = input.required<ListaAdministrador<T>>();
  /** Each card's test id, after the record kind. */
  readonly testId = input.required<string>();
  readonly borrar = output<T>();
}
