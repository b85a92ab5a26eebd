import { Component, EventEmitter, Input, Output, booleanAttribute } from '@angular/core';

/**
 * A list screen's frame: its title, the list bar ("Crear nuevo" and the search field), and the
 * cards the host projects, laid out in one column or, with `rejilla`, three from small screens
 * up. While `cargando`, three placeholder cards of `altoEsqueleto` hold the space, so the answer
 * moves nothing.
 */
@Component({
  selector: 'marco-lista',
  templateUrl: './marco-lista.component.html',
  styleUrl: './marco-lista.component.scss',
  standalone: false,
})
export class MarcoListaComponent {
  @Input() heading = '';
  @Input() subheading = '';
  @Input() icon = '';
  @Input() placeholder = '¿Qué deseas buscar?';
  @Input() etiquetaAbrir = 'Abrir búsqueda';
  @Input() textoBoton = 'Crear nuevo';
  /** The search text, two-way: `[(busqueda)]`. */
  @Input() busqueda = '';
  @Output() readonly busquedaChange = new EventEmitter<string>();
  /** Whether the search field is open, two-way: `[(activo)]`. */
  @Input() activo = false;
  @Output() readonly activoChange = new EventEmitter<boolean>();
  @Output() readonly presionar = new EventEmitter<void>();
  @Input() cargando = false;
  @Input({ transform: booleanAttribute }) rejilla = false;
  /** The host lays out its cards (and their placeholders) itself: they follow the bar as given. */
  @Input({ transform: booleanAttribute }) propias = false;
  @Input() altoEsqueleto = '4.5rem';

  readonly esqueletos = [1, 2, 3];
}
