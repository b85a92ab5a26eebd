import { Component, EventEmitter, Input, Output, booleanAttribute } from '@angular/core';

/**
 * A one-record editor's frame: the "Borrar" and save bar above, then the card that holds the
 * fields the host projects. The bar's inputs are `barra-editor`'s.
 */
@Component({
  selector: 'marco-editor',
  templateUrl: './marco-editor.component.html',
  styleUrl: './marco-editor.component.scss',
  standalone: false,
})
export class MarcoEditorComponent {
  @Input({ transform: booleanAttribute }) borrable = false;
  @Input() enviando = false;
  @Input() textoGuardar = 'Guardar';
  @Input() claseGuardar: 'btn-primary' | 'btn-success' = 'btn-primary';
  /** The card's classes, for its margins. */
  @Input() claseTarjeta = 'card mx-3';
  @Output() readonly borrar = new EventEmitter<void>();
  @Output() readonly guardar = new EventEmitter<void>();
}
