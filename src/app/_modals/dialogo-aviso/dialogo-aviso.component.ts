import { Component, EventEmitter, Input, NgModule, Output } from '@angular/core';
import { MarcoModule } from '../../marco.module';

/** A notice to read before going on: the host's content as its body, then "Continuar". */
@Component({
  selector: 'dialogo-aviso',
  template: `<encabezado-dialogo [titulo]="titulo" [tamano]="tamano" (cerrar)="cerrar.emit()" />
    <div class="modal-body">
      <p><ng-content /></p>
    </div>
    <div class="modal-footer">
      <button type="button" class="btn btn-primary" (click)="continuar.emit()">Continuar</button>
    </div>`,
  // The header, body and footer stay the dialog's own rows.
  styles: [':host { display: contents; }'],
  standalone: false,
})
export class DialogoAvisoComponent {
  @Input() titulo = 'Alerta';
  @Input() tamano: 'h2' | 'h4' | 'h5' = 'h5';
  @Output() readonly continuar = new EventEmitter<void>();
  @Output() readonly cerrar = new EventEmitter<void>();
}

@NgModule({
  declarations: [DialogoAvisoComponent],
  imports: [MarcoModule],
  exports: [DialogoAvisoComponent],
})
export class DialogoAvisoModule {}
