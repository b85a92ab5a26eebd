import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';

/**
 * The discovery screens' search bar: the text field and its submit button. The host keeps the text
 * and decides what a search does (an empty text is the host's to refuse).
 */
@Component({
  selector: 'barra-busqueda',
  templateUrl: './barra-busqueda.component.html',
  styleUrl: './barra-busqueda.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BarraBusquedaComponent {
  /** Shown in the empty field and read out as its name. */
  readonly placeholder = input('¿Qué se te antoja hoy?');
  /** The search text, two-way: `[(texto)]`. */
  readonly texto = model('');
  /** The button's written text; without one the button shows the magnifier glyph. */
  readonly textoBoton = input('');
  /** Bootstrap's button style. */
  readonly estiloBoton = input('btn-primary');
  readonly buscar = output<void>();
}
