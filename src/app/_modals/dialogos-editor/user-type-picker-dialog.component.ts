import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { Tipo_Usuario } from '../../_models';

/**
 * "Tipo de Usuario": the host fetches the types before opening it and takes the type a row is
 * closed with; the cross only dismisses.
 */
@Component({
  selector: 'user-type-picker-dialog',
  templateUrl: './user-type-picker-dialog.component.html',
  styleUrl: './picker-dialog.scss',
  standalone: false,
})
export class UserTypePickerDialogComponent {
  @Input() tipos: readonly Tipo_Usuario[] = [];
  @Output() readonly elegir = new EventEmitter<Tipo_Usuario>();
  @Output() readonly cerrar = new EventEmitter<void>();
}
