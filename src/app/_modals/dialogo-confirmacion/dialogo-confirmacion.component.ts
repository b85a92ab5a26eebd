import { Component, booleanAttribute, input, output, ChangeDetectionStrategy } from '@angular/core';

/**
 * The "Confirmación" question: the host's content as its body, then "Confirmar" and "Regresar".
 * With `etiquetaMotivo` it also asks for a reason, kept in the host's `[(motivo)]`. A dialog that
 * words its answers otherwise names them (`textoConfirmar`, `textoRegresar`), may put the way back
 * first and offer the cross (`cerrable`, which answers like the way back), and may withhold the
 * confirmation (`puedeConfirmar`) or hold it while its work is under way (`ocupado`).
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'dialogo-confirmacion',
  template: `<encabezado-dialogo
      titulo="Confirmación"
      [cerrable]="cerrable()"
      (cerrar)="regresar.emit()"
    />
    <div class="modal-body">
      <ng-content />
      @if (etiquetaMotivo()) {
        <label class="form-label motivo" [for]="idMotivo()">{{ etiquetaMotivo() }}</label>
        <textarea
          class="form-control"
          rows="3"
          [id]="idMotivo()"
          [ngModel]="motivo()"
          (ngModelChange)="motivoChange.emit($event)"
        ></textarea>
      }
    </div>
    <div class="modal-footer">
      @if (regresarPrimero()) {
        <ng-container [ngTemplateOutlet]="botonRegresar" />
      }
      @if (puedeConfirmar()) {
        <button
          type="button"
          class="btn btn-primary"
          [disabled]="ocupado()"
          (click)="confirmar.emit()"
        >
          {{ textoConfirmar() }}
        </button>
      }
      @if (!regresarPrimero()) {
        <ng-container [ngTemplateOutlet]="botonRegresar" />
      }
    </div>
    <ng-template #botonRegresar>
      <button type="button" class="btn btn-secondary" (click)="regresar.emit()">
        {{ textoRegresar() }}
      </button>
    </ng-template>`,
  // The header, body and footer stay the dialog's own rows; a reason after other content keeps
  // its distance from it.
  styles: [':host { display: contents; } .motivo:not(:first-child) { margin-top: 1rem; }'],
  standalone: false,
})
export class DialogoConfirmacionComponent {
  readonly etiquetaMotivo = input('');
  readonly idMotivo = input('motivo');
  readonly motivo = input<string | undefined>('');
  readonly textoConfirmar = input('Confirmar');
  readonly textoRegresar = input('Regresar');
  readonly regresarPrimero = input(false, { transform: booleanAttribute });
  readonly cerrable = input(false, { transform: booleanAttribute });
  readonly puedeConfirmar = input(true);
  readonly ocupado = input(false);
  readonly motivoChange = output<string>();
  readonly confirmar = output<void>();
  readonly regresar = output<void>();
}
