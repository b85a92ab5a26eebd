import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  input,
  model,
  output,
} from '@angular/core';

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
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MarcoListaComponent {
  readonly heading = input('');
  readonly subheading = input('');
  readonly icon = input('');
  readonly placeholder = input('¿Qué deseas buscar?');
  readonly etiquetaAbrir = input('Abrir búsqueda');
  readonly textoBoton = input('Crear nuevo');
  /** The search text, two-way: `[(busqueda)]`. */
  readonly busqueda = model('');
  /** Whether the search field is open, two-way: `[(activo)]`. */
  readonly activo = model(false);
  readonly presionar = output<void>();
  readonly cargando = input(false);
  readonly rejilla = input(false, { transform: booleanAttribute });
  /** The host lays out its cards (and their placeholders) itself: they follow the bar as given. */
  readonly propias = input(false, { transform: booleanAttribute });
  readonly altoEsqueleto = input('4.5rem');

  readonly esqueletos = [1, 2, 3];
}
