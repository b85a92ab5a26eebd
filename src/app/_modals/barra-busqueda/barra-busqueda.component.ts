import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * The discovery screens' search bar: the text field and its submit button. The host keeps the text
 * and decides what a search does (an empty text is the host's to refuse).
 */
@Component({
  selector: 'barra-busqueda',
  templateUrl: './barra-busqueda.component.html',
  styleUrl: './barra-busqueda.component.scss',
  standalone: false,
})
export class BarraBusquedaComponent {
  /** Shown in the empty field and read out as its name. */
  @Input() placeholder = '¿Qué se te antoja hoy?';
  /** The search text, two-way: `[(texto)]`. */
  @Input() texto = '';
  @Output() readonly textoChange = new EventEmitter<string>();
  /** The button's written text; without one the button shows the magnifier glyph. */
  @Input() textoBoton = '';
  /** Bootstrap's button style. */
  @Input() estiloBoton = 'btn-primary';
  @Output() readonly buscar = new EventEmitter<void>();

  escribir(texto: string): void {
    this.texto = texto;
    this.textoChange.emit(texto);
  }
}
