import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * A notice the person reads and passes with "Continuar": its title names the dialog, the host's
 * content is its body. Without `cerrable` it has no cross: "Continuar" (or Escape) is the way out.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'dialogo-aviso',
  template: `<encabezado-dialogo
      [titulo]="titulo()"
      [tamano]="tamano()"
      [cerrable]="cerrable()"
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
  readonly titulo = input('Alerta');
  readonly tamano = input<'h2' | 'h4' | 'h5'>('h5');
  readonly cerrable = input(true);
  readonly continuar = output<void>();
  readonly cerrar = output<void>();
}
