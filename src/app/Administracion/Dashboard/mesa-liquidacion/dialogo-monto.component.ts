import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import type { Descartable } from './dialogo-historial.component';

/**
 * "Hacer pago" or "Hacer cobro": the amount, typed as text and handed back to the host (whose
 * record outlives the dialog), and "Guardar", whose checks and request are the host's.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'dialogo-monto',
  template: `<encabezado-dialogo [titulo]="titulo()" (cerrar)="modal().dismiss('Cross click')" />
    <div class="modal-body" [cerrarConAtras]="modal()">
      <label for="liquidacion-cantidad" class="form-label">Cantidad:</label>
      <input
        id="liquidacion-cantidad"
        type="text"
        class="form-control"
        name="cantidad"
        placeholder=""
        required
        [(ngModel)]="cantidad"
      />
      <div class="text-center mt-3">
        <button type="button" class="btn btn-primary" (click)="guardar.emit()">Guardar</button>
      </div>
    </div>`,
  styles: ':host { display: contents; }',
  standalone: false,
})
export class DialogoMontoComponent {
  readonly modal = input.required<Descartable>();
  readonly titulo = input.required<string>();
  readonly cantidad = model<unknown>();
  readonly guardar = output<void>();
}
