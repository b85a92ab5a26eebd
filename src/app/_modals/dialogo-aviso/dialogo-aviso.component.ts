import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * A notice the person reads and passes with "Continuar": its title names the dialog, the host's
 * content is its body. Without `cerrable` it has no cross: "Continuar" (or Escape) is the way out.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'dialogo-aviso',
  template: `<encabezado-dialogo
      [titulo]="titulo"
      [tamano]="tamano"
      [cerrable]="cerrable"
      (cerrar)="cerrar.emit()"
    />
    <div class="modal-body"><ng-content /></div>
    <div class="modal-footer">
      <button type="button" class="btn btn-primary" (click)="continuar.emit()">Continuar</button>
    </div>`,
  styles: [':host { display: contents; }'],
  standalone: false,
})
export class DialogoAvisoComponent {
  @Input() titulo = 'Alerta';
  @Input() tamano: 'h2' | 'h4' | 'h5' = 'h5';
  @Input() cerrable = true;
  @Output() readonly continuar = new EventEmitter<void>();
  @Output() readonly cerrar = new EventEmitter<void>();
}
