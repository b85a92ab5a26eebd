/*
 * Draws the delivery-type choice as a list of buttons and reports what the client does through
 * events. It keeps no selection of its own: the parent supplies the entries and acts on the chosen
 * type.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { OpcionServicio } from './tipo-servicio';

/** The "Tipo de entrega" dialog: one button for each service type the business offers. */
@Component({
  selector: 'tipo-servicio-dialogo',
  template: `<encabezado-dialogo titulo="Tipo de entrega" tamano="h2" (cerrar)="cerrar.emit()" />
    <div class="modal-body tipos">
      @for (opcion of opciones(); track opcion.tipo) {
        <button type="button" class="opcion-servicio" (click)="elegir.emit(opcion.tipo)">
          <i class="bi bi-bag" aria-hidden="true"></i> {{ opcion.texto }}
        </button>
      }
    </div>`,
  styles: [
    `
      :host {
        display: contents;
      }
      .tipos {
        display: flex;
        flex-direction: column;
        gap: 0.75rem;
      }
      .opcion-servicio {
        background: none;
        border: 0;
        padding: 0;
        text-align: left;
        color: inherit;
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TipoServicioDialogoComponent {
  /**
   * Drawn in the order given and tracked by `tipo`, so two entries must not share a type. An empty
   * list leaves the header alone.
   */
  readonly opciones = input<readonly OpcionServicio[]>([]);
  /**
   * Choosing does not emit `cerrar`, so the parent has to close the dialog itself.
   */
  readonly elegir = output<number>();
  readonly cerrar = output<void>();
}
