import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { Pago } from '../../../_models';
import type { Descartable } from './dialogo-historial.component';

/**
 * "Hacer pago" or "Hacer cobro": the amount, typed as text straight into the host's record (which
 * outlives the dialog), and "Guardar", whose checks and request are the host's.
 */
@Component({
  selector: 'dialogo-monto',
  template: `<encabezado-dialogo [titulo]="titulo" (cerrar)="modal.dismiss('Cross click')" />
    <div class="modal-body" [cerrarConAtras]="modal">
      <label for="liquidacion-cantidad" class="form-label">Cantidad:</label>
      <input
        id="liquidacion-cantidad"
        type="text"
        class="form-control"
        name="cantidad"
        placeholder=""
        required
        [(ngModel)]="registro.cantidad"
      />
      <div class="text-center mt-3">
        <button type="button" class="btn btn-primary" (click)="guardar.emit()">Guardar</button>
      </div>
    </div>`,
  styles: ':host { display: contents; }',
  standalone: false,
})
export class DialogoMontoComponent {
  @Input({ required: true }) modal!: Descartable;
  @Input({ required: true }) titulo!: string;
  @Input({ required: true }) registro!: Pago;
  @Output() readonly guardar = new EventEmitter<void>();
}
