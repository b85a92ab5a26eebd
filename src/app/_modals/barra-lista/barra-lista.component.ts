import { Component, ElementRef, EventEmitter, Input, Output, ViewChild } from '@angular/core';

/**
 * The bar over a list: a search field that opens and closes, and the list's action button. The
 * host decides what the text does (some lists filter nothing) and what the button does.
 */
@Component({
  selector: 'barra-lista',
  templateUrl: './barra-lista.component.html',
  styleUrl: './barra-lista.component.scss',
  standalone: false,
})
export class BarraListaComponent {
  @Input() placeholder = 'Buscar';
  /** The accessible name of the control that opens the field. */
  @Input() etiquetaAbrir = 'Abrir búsqueda';
  /** The search text, two-way: `[(busqueda)]`. */
  @Input() busqueda = '';
  @Output() readonly busquedaChange = new EventEmitter<string>();
  /** Whether the search field is open, two-way for hosts that keep it: `[(activo)]`. */
  @Input() activo = false;
  @Output() readonly activoChange = new EventEmitter<boolean>();
  /** The action button's text; no text, no button. */
  @Input() textoBoton = '';
  /** Icon classes drawn before the button's text, if any. */
  @Input() iconoBoton = '';
  @Output() readonly presionar = new EventEmitter<void>();

  @ViewChild('campo', { static: true }) private campo!: ElementRef<HTMLInputElement>;

  escribir(texto: string): void {
    this.busqueda = texto;
    this.busquedaChange.emit(texto);
  }

  abrir(): void {
    this.cambiarActivo(true);
    // The field becomes focusable once the class is applied; focus it on the next turn.
    setTimeout(() => this.campo.nativeElement.focus());
  }

  cerrar(): void {
    this.cambiarActivo(false);
  }

  private cambiarActivo(activo: boolean): void {
    this.activo = activo;
    this.activoChange.emit(activo);
  }
}
