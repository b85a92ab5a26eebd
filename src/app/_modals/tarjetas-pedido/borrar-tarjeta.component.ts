import { ChangeDetectionStrategy, Component, output } from '@angular/core';

/** The "Borrar registro" question of a saved card: "Aceptar" deletes, "Cerrar" and the cross don't. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'borrar-tarjeta',
  template: `<encabezado-dialogo titulo="Borrar registro" tamano="h2" (cerrar)="cerrar.emit()" />
    <div class="modal-body">
      <p>¿Deseas borrar este registro?</p>
    </div>
    <div class="modal-footer">
      <button type="button" class="btn btn-secondary" (click)="cerrar.emit()">Cerrar</button>
      <button type="button" class="btn btn-danger" (click)="aceptar.emit()">Aceptar</button>
    </div>`,
  // The header, body and footer stay the dialog's own rows.
  styles: [':host { display: contents; }'],
  standalone: false,
})
export class BorrarTarjetaComponent {
  readonly aceptar = output<void>();
  readonly cerrar = output<void>();
}
