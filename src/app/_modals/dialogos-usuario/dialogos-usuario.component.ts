import { Component, EventEmitter, Input, Output, TemplateRef, ViewChild } from '@angular/core';
import type { Tipo_Usuario } from '../../_models';
import type { RecorteDeImagen } from '../../_services/recorte-imagen';
import type { CodigoPais } from '../dialogos-editor/country-code-picker-dialog.component';

/**
 * The dialogs both user editors open: the photo's crop, the dial codes, the user types and the
 * delete question. The editor places it once, hands it the lists it read, and opens its
 * templates; each picker closes with the row chosen, the question with `true`.
 */
@Component({
  selector: 'dialogos-usuario',
  templateUrl: './dialogos-usuario.component.html',
  standalone: false,
})
export class DialogosUsuarioComponent {
  @Input({ required: true }) recorte!: RecorteDeImagen;
  @Input() paises: readonly CodigoPais[] = [];
  @Input() tipos: readonly Tipo_Usuario[] = [];
  /** "Guardar" of the crop dialog. */
  @Output() readonly guardarImagen = new EventEmitter<void>();

  @ViewChild('mImagen', { static: true }) readonly mImagen!: TemplateRef<unknown>;
  @ViewChild('mCodigosPaises', { static: true }) readonly mCodigosPaises!: TemplateRef<unknown>;
  @ViewChild('listadoTipos', { static: true }) readonly listadoTipos!: TemplateRef<unknown>;
  @ViewChild('mBorrar', { static: true }) readonly mBorrar!: TemplateRef<unknown>;
}
