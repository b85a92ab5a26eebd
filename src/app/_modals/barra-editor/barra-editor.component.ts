import { Component, EventEmitter, Input, Output, booleanAttribute } from '@angular/core';

/**
 * An editor's "Borrar" and save buttons. "Borrar" shows only for a stored record (`borrable`);
 * both wait while a request of the editor is out (`enviando`). The host places the bar (its own
 * class on the element, for margins) and says how the buttons line up.
 */
@Component({
  selector: 'barra-editor',
  templateUrl: './barra-editor.component.html',
  styleUrl: './barra-editor.component.scss',
  host: {
    '[class.barra-editor--centro]': "alineacion === 'centro'",
    '[class.barra-editor--columna]': "alineacion === 'columna'",
    '[style.gap]': 'hueco',
  },
  standalone: false,
})
export class BarraEditorComponent {
  @Input({ transform: booleanAttribute }) borrable = false;
  @Input() enviando = false;
  @Input() textoGuardar = 'Guardar';
  /** The save button's colour class. */
  @Input() claseGuardar: 'btn-primary' | 'btn-success' = 'btn-primary';
  /** At the end of the row (the default), centred, or stacked in a centred column. */
  @Input() alineacion: 'fin' | 'centro' | 'columna' = 'fin';
  /** The space between the buttons. */
  @Input() hueco = '0.5rem';
  /** The buttons' least width; none when empty. */
  @Input() anchoBoton = '';
  @Output() readonly borrar = new EventEmitter<void>();
  @Output() readonly guardar = new EventEmitter<void>();
}
