import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * A dialog's heading row: its title, which names the dialog, and the close cross. The host decides
 * what closing means (`(cerrar)="modal.dismiss()"`). `tamano` keeps the title's type size where a
 * dialog shows it larger than the usual `h5`.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'encabezado-dialogo',
  template: `<h2 class="modal-title {{ tamano() }}" tituloDialogo>{{ titulo() }}</h2>
    @if (cerrable()) {
      <button type="button" class="btn-close" aria-label="Cerrar" (click)="cerrar.emit()"></button>
    }`,
  host: { class: 'modal-header' },
  standalone: false,
})
export class EncabezadoDialogoComponent {
  readonly titulo = input<string | null | undefined>('');
  readonly tamano = input<'h2' | 'h4' | 'h5'>('h5');
  /** A question that must be answered with its own buttons has no cross. */
  readonly cerrable = input(true);
  readonly cerrar = output<void>();
}
