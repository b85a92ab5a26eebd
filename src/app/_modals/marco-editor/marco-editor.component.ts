import { Component, booleanAttribute, input, output, ChangeDetectionStrategy } from '@angular/core';

/**
 * A one-record editor's frame: the "Borrar" and save bar above, then the card that holds the
 * fields the host projects. The bar's inputs are `barra-editor`'s.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'marco-editor',
  templateUrl: './marco-editor.component.html',
  styleUrl: './marco-editor.component.scss',
  standalone: false,
})
export class MarcoEditorComponent {
  readonly borrable = input(false, { transform: booleanAttribute });
  readonly enviando = input(false);
  readonly textoGuardar = input('Guardar');
  readonly claseGuardar = input<'btn-primary' | 'btn-success'>('btn-primary');
  /** The card's classes, for its margins. */
  readonly claseTarjeta = input('card mx-3');
  readonly borrar = output<void>();
  readonly guardar = output<void>();
}
