import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  input,
  model,
  output,
  viewChild,
} from '@angular/core';

/**
 * The bar over a list: a search field that opens and closes, and the list's action button. The
 * host decides what the text does (some lists filter nothing) and what the button does.
 */
@Component({
  selector: 'barra-lista',
  templateUrl: './barra-lista.component.html',
  styleUrl: './barra-lista.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BarraListaComponent {
  readonly placeholder = input('Buscar');
  /** The accessible name of the control that opens the field. */
  readonly etiquetaAbrir = input('Abrir búsqueda');
  /** The search text, two-way: `[(busqueda)]`. */
  readonly busqueda = model('');
  /** Whether the search field is open, two-way for hosts that keep it: `[(activo)]`. */
  readonly activo = model(false);
  /** The action button's text; no text, no button. */
  readonly textoBoton = input('');
  /** Icon classes drawn before the button's text, if any. */
  readonly iconoBoton = input('');
  readonly presionar = output<void>();

  private readonly campo = viewChild.required<ElementRef<HTMLInputElement>>('campo');

  abrir(): void {
    this.activo.set(true);
    // The field becomes focusable once the class is applied; focus it on the next turn.
    setTimeout(() => this.campo().nativeElement.focus());
  }

  cerrar(): void {
    this.activo.set(false);
  }
}
