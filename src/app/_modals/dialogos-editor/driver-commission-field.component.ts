import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';

/** A record with the driver's commission. */
interface ConComision {
  comision?: number | string;
}

/**
 * "Comisión del repartidor": a text field on the record's `comision`, bound through
 * `[(registro)]`. What is typed stays text; the host decides when the field shows and what an
 * empty one is saved as.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'driver-commission-field',
  template: `
    <div class="mb-3">
      <label class="form-label" [for]="campoId()">Comisión del repartidor</label>
      <input
        class="form-control"
        type="text"
        name="comision"
        [id]="campoId()"
        [ngModel]="registro().comision"
        (ngModelChange)="escribir($event)"
      />
    </div>
  `,
  standalone: false,
})
export class DriverCommissionFieldComponent<T extends ConComision = ConComision> {
  readonly registro = model.required<T>();
  readonly campoId = input('comision');

  escribir(comision: string): void {
    this.registro.set({ ...this.registro(), comision });
  }
}
