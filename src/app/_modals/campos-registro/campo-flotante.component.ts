import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';

/** What a floating field is: its id, its label, and what the browser and a phone make of it. */
export interface CampoFlotante {
  id: string;
  texto: string;
  /** The input's `name`, for the browser's form filling. */
  name?: string;
  /** The keyboard a phone offers ("decimal" for a cost). */
  modo?: string;
  required?: boolean;
}

/**
 * A text field whose label floats inside it (Bootstrap's `form-floating`), two-way bound with
 * `[(valor)]`; the label doubles as the placeholder the floating style needs. The host is the
 * field's frame and takes `clase` (its margin, say) besides `form-floating`.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'campo-flotante',
  templateUrl: './campo-flotante.component.html',
  // The host is Bootstrap's frame: the input and its label must be its own children.
  host: { class: 'form-floating', '[class]': 'clase()' },
  styles: ':host { display: block; }',
  standalone: false,
})
export class CampoFlotanteComponent {
  readonly campo = input.required<CampoFlotante>();
  /** Classes of the field's frame (its margin, say). */
  readonly clase = input('');
  /** What the field holds; a number shows as its text, and what is typed comes back as text. */
  readonly valor = model<string | number | null | undefined>('');
}
