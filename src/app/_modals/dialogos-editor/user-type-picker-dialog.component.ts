import { Component, input, output, ChangeDetectionStrategy } from '@angular/core';
import type { Tipo_Usuario } from '../../_models';

/**
 * "Tipo de Usuario": the host fetches the types before opening it and takes the type a row is
 * closed with; the cross only dismisses.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'user-type-picker-dialog',
  templateUrl: './user-type-picker-dialog.component.html',
  styleUrl: './picker-dialog.scss',
  standalone: false,
})
export class UserTypePickerDialogComponent {
  readonly tipos = input<readonly Tipo_Usuario[]>([]);
  readonly elegir = output<Tipo_Usuario>();
  readonly cerrar = output<void>();
}
