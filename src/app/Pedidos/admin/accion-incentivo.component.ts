import { ChangeDetectionStrategy, Component, inject, output, signal } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { finalize } from 'rxjs';
import { DataService } from '../../data.service';
import type { IncentivoGanado } from './incentivos';

/**
 * "Actualizar incentivo": switches an earned incentive between paid and not paid. The entry goes
 * as held and the backend stores the opposite mark; any answer is told on `respondido` (the host
 * reloads its page 1) and closes the dialog, a failure keeps it open.
 */
@Component({
  selector: 'accion-incentivo',
  template: `<encabezado-dialogo titulo="Actualizar incentivo" (cerrar)="activo.dismiss()" />
    <div class="modal-body">
      <button
        type="button"
        class="list-group-item list-group-item-action accion-incentivo"
        [disabled]="actualizando()"
        (click)="actualizarIncentivo()"
      >
        {{ ganado()?.pagado === true ? 'Marcar como no pagado' : 'Marcar como pagado' }}
      </button>
    </div>`,
  styles: [
    `
      .accion-incentivo {
        width: 100%;
        padding: 0.75rem 1rem;
        border: 1px solid #dee2e6;
        border-radius: 0.5rem;
        text-align: left;
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AccionIncentivoComponent {
  private readonly data = inject(DataService);
  readonly activo = inject(NgbActiveModal);

  /** The entry, set by the host as the dialog opens. */
  readonly ganado = signal<IncentivoGanado | null>(null);
  readonly actualizando = signal(false);
  readonly respondido = output<void>();

  actualizarIncentivo(): void {
    const ganado = this.ganado();
    if (this.actualizando() || !ganado) return;
    this.actualizando.set(true);
    this.data
      .pedir('actualizar_incentivo', { data: ganado })
      .pipe(finalize(() => this.actualizando.set(false)))
      .subscribe((respuesta) => {
        this.data.generalAlert(respuesta);
        this.respondido.emit();
        this.activo.close();
      });
  }
}
