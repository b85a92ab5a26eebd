import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';

/** What a one-amount dialog says: its title, the field's label, and the field's id and name. */
export interface PreguntaCantidad {
  readonly titulo: string;
  readonly etiqueta: string;
  readonly campoId: string;
  readonly nombre: string;
}

/**
 * A dialog that asks for one amount: the title, the labelled number field bound through
 * `[(valor)]`, and "Cerrar"/"Guardar". What saving means, and when it is held off, is the host's.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'dialogo-cantidad',
  template: `<encabezado-dialogo [titulo]="pregunta().titulo" (cerrar)="cerrar.emit()" />
    <div class="modal-body">
      <label class="form-label" [for]="pregunta().campoId">{{ pregunta().etiqueta }}</label>
      <input
        class="form-control"
        type="number"
        [id]="pregunta().campoId"
        [name]="pregunta().nombre"
        [(ngModel)]="valor"
      />
    </div>
    <pie-dialogo [ocupado]="ocupado()" (cerrar)="cerrar.emit()" (aceptar)="guardar.emit()" />`,
  styles: ':host { display: contents; }',
  standalone: false,
})
export class DialogoCantidadComponent {
  readonly pregunta = input.required<PreguntaCantidad>();
  /** As with a number field bound straight to the record, an emptied field gives `null`. */
  readonly valor = model<number | null>(null);
  readonly ocupado = input(false);
  readonly cerrar = output<void>();
  readonly guardar = output<void>();
}
