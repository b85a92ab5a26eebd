import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * "Dirección": a stop's address and "Abrir navegación". The host decides what the cross and a tap
 * on the address mean for its dialog, and which link the map application gets; "Abrir navegación"
 * leaves the dialog open, so the same point can be handed over again.
 */
@Component({
  selector: 'dialogo-direccion',
  template: `<encabezado-dialogo titulo="Dirección" (cerrar)="cerrar.emit()" />
    <div class="modal-body">
      <button type="button" class="direccion" (click)="elegir.emit()">{{ direccion() }}</button>
      <button type="button" class="btn btn-primary w-100 mt-3" (click)="navegar.emit()">
        Abrir navegación
      </button>
    </div>`,
  styles: [
    `
      :host {
        display: contents;
      }
      .direccion {
        display: block;
        width: 100%;
        padding: 0.75rem 1rem;
        border: 0;
        background: none;
        text-align: left;
      }
    `,
  ],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DialogoDireccionComponent {
  readonly direccion = input<string | null | undefined>('');
  /** The cross. */
  readonly cerrar = output<void>();
  /** A tap on the address text. */
  readonly elegir = output<void>();
  readonly navegar = output<void>();
}
