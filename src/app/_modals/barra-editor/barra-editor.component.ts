import { Component, booleanAttribute, input, output, ChangeDetectionStrategy } from '@angular/core';

/**
 * An editor's "Borrar" and save buttons. "Borrar" shows only for a stored record (`borrable`);
 * both wait while a request of the editor is out (`enviando`). The host places the bar (its own
 * class on the element, for margins) and says how the buttons line up.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'barra-editor',
  templateUrl: './barra-editor.component.html',
  styleUrl: './barra-editor.component.scss',
  host: {
    '[class.barra-editor--centro]': "alineacion() === 'centro'",
    '[class.barra-editor--columna]': "alineacion() === 'columna'",
    '[style.gap]': 'hueco()',
  },
  standalone: false,
})
export class BarraEditorComponent {
  readonly borrable = input(false, { transform: booleanAttribute });
  readonly enviando = input(false);
  readonly textoGuardar = input('Guardar');
  /** The save button's colour class. */
  readonly claseGuardar = input<'btn-primary' | 'btn-success'>('btn-primary');
  /** At the end of the row (the default), centred, or stacked in a centred column. */
  readonly alineacion = input<'fin' | 'centro' | 'columna'>('fin');
  /** The space between the buttons. */
  readonly hueco = input('0.5rem');
  /** The buttons' least width; none when empty. */
  readonly anchoBoton = input('');
  readonly borrar = output<void>();
  readonly guardar = output<void>();
}
