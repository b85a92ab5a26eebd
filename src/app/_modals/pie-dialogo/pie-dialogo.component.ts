import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * A dialog's closing row: "Cerrar", then the button that carries out the dialog (`texto`, "Guardar"
 * by default), held off while `ocupado`. The host decides what both mean
 * (`(cerrar)="modal.dismiss()"`).
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'pie-dialogo',
  template: `<button type="button" class="btn btn-secondary" (click)="cerrar.emit()">Cerrar</button>
    <button type="button" class="btn btn-primary" [disabled]="ocupado()" (click)="aceptar.emit()">
      {{ texto() }}
    </button>`,
  host: { class: 'modal-footer' },
  standalone: false,
})
export class PieDialogoComponent {
  readonly texto = input('Guardar');
  readonly ocupado = input(false);
  readonly cerrar = output<void>();
  readonly aceptar = output<void>();
}
