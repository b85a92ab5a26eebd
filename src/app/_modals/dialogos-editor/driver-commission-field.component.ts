import { Component, Input } from '@angular/core';

/**
 * "Comisión del repartidor": a text field on the record's `comision`. What is typed stays text;
 * the host decides when the field shows and what an empty one is saved as.
 */
@Component({
  selector: 'driver-commission-field',
  template: `
    <div class="mb-3">
      <label class="form-label" [for]="campoId">Comisión del repartidor</label>
      <input
        class="form-control"
        type="text"
        name="comision"
        [id]="campoId"
        [(ngModel)]="registro.comision"
      />
    </div>
  `,
  standalone: false,
})
export class DriverCommissionFieldComponent {
  @Input({ required: true }) registro!: { comision?: number | string };
  @Input() campoId = 'comision';
}
