import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { fechaCorta } from '../../../_services/fecha-hora';
import type { Movimiento } from '../../../_services/movimientos';

/** What a dialog's template receives as its handle (`let-modal`). */
export interface Descartable {
  dismiss(motivo?: unknown): void;
}

/**
 * "Historial": a party's movements in the order they came, each as its date, its amount and its
 * kind, worded by the host (a business's history and a person's differ in both).
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'dialogo-historial',
  template: `<encabezado-dialogo titulo="Historial" (cerrar)="modal().dismiss('Cross click')" />
    <div class="modal-body historial" [cerrarConAtras]="modal()">
      @for (movimiento of movimientos(); track $index) {
        <div class="row movimiento" data-part="movimiento">
          <div class="col-4">{{ fechaCorta(movimiento.fecha_alta) }}</div>
          <div class="col-4">{{ cantidad()(movimiento.cantidad) }}</div>
          <div class="col-4">{{ tipo()(movimiento.tipo) }}</div>
        </div>
      }
    </div>`,
  // The header and body stay the dialog's own rows; long histories scroll inside the dialog.
  styles: `
    :host {
      display: contents;
    }
    .historial {
      max-height: 400px;
      overflow-y: auto;
    }
    .movimiento {
      padding: 0.25rem 0;
    }
  `,
  standalone: false,
})
export class DialogoHistorialComponent {
  readonly modal = input.required<Descartable>();
  readonly movimientos = input<readonly Movimiento[]>([]);
  readonly cantidad = input.required<(cantidad: unknown) => unknown>();
  readonly tipo = input.required<(tipo: unknown) => string>();

  readonly fechaCorta = fechaCorta;
}
