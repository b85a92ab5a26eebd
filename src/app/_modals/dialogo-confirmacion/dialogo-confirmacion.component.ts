import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * The "Confirmación" question: the host's content as its body, then "Confirmar" and "Regresar".
 * With `etiquetaMotivo` it also asks for a reason, kept in the host's `[(motivo)]`.
 */
@Component({
  selector: 'dialogo-confirmacion',
  template: `<encabezado-dialogo titulo="Confirmación" [cerrable]="false" />
    <div class="modal-body">
      <ng-content />
      @if (etiquetaMotivo) {
        <label class="form-label motivo" [for]="idMotivo">{{ etiquetaMotivo }}</label>
        <textarea
          class="form-control"
          rows="3"
          [id]="idMotivo"
          [ngModel]="motivo"
          (ngModelChange)="motivoChange.emit($event)"
        ></textarea>
      }
    </div>
    <div class="modal-footer">
      <button type="button" class="btn btn-primary" (click)="confirmar.emit()">Confirmar</button>
      <button type="button" class="btn btn-secondary" (click)="regresar.emit()">Regresar</button>
    </div>`,
  // The header, body and footer stay the dialog's own rows; a reason after other content keeps
  // its distance from it.
  styles: [':host { display: contents; } .motivo:not(:first-child) { margin-top: 1rem; }'],
  standalone: false,
})
export class DialogoConfirmacionComponent {
  @Input() etiquetaMotivo = '';
  @Input() idMotivo = 'motivo';
  @Input() motivo: string | undefined = '';
  @Output() readonly motivoChange = new EventEmitter<string>();
  @Output() readonly confirmar = new EventEmitter<void>();
  @Output() readonly regresar = new EventEmitter<void>();
}
