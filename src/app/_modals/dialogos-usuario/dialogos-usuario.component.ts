import { Component, TemplateRef, ViewChild, input, output, ChangeDetectionStrategy } from '@angular/core';
import type { Tipo_Usuario } from '../../_models';
import type { RecorteDeImagen } from '../../_services/recorte-imagen';
import type { CodigoPais } from '../dialogos-editor/country-code-picker-dialog.component';

/**
 * The dialogs both user editors open: the photo's crop, the dial codes, the user types and the
 * delete question. The editor places it once, hands it the lists it read, and opens its
 * templates; each picker closes with the row chosen, the question with `true`.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'dialogos-usuario',
  templateUrl: './dialogos-usuario.component.html',
  standalone: false,
})
export class DialogosUsuarioComponent {
  readonly recorte = input.required<RecorteDeImagen>();
  readonly paises = input<readonly CodigoPais[]>([]);
  readonly tipos = input<readonly Tipo_Usuario[]>([]);
  /** "Guardar" of the crop dialog. */
  readonly guardarImagen = output<void>();

  @ViewChild('mImagen', { static: true }) readonly mImagen!: TemplateRef<unknown>;
  @ViewChild('mCodigosPaises', { static: true }) readonly mCodigosPaises!: TemplateRef<unknown>;
  @ViewChild('listadoTipos', { static: true }) readonly listadoTipos!: TemplateRef<unknown>;
  @ViewChild('mBorrar', { static: true }) readonly mBorrar!: TemplateRef<unknown>;
}
