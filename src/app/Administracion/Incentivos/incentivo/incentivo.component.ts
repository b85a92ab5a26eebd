/*
 * Takes a new incentive from form to backend: guardar builds the copy to send, checks that copy,
 * and either shows the first gap or hands it to enviarRegistro.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Incentivo } from '../../../_models';
import { enviarRegistro } from '../../../_services/editor-registro';
import { DataService } from '../../../data.service';
import { incentivoAEnviar, revisarIncentivo } from './revisar-incentivo';

const LISTA = '/administracion/incentivos';

/** Creates one driver incentive; it always starts empty, whatever the opener hands over. */
@Component({
  selector: 'incentivo-producto-acceso',
  templateUrl: './incentivo.component.html',
  styleUrl: './incentivo.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IncentivoComponent {
  private readonly data = inject(DataService);
  private readonly router = inject(Router);

  mainObj$ = new Incentivo();
  readonly isClicked = signal(false);

  guardar(): void {
    if (this.isClicked()) return;
    // The form's own record keeps its date; only the copy is moved to the start of the day.
    const incentivo = incentivoAEnviar(this.mainObj$);
    const falta = revisarIncentivo(incentivo);
    if (falta) {
      this.data.generalAlert({ status: 'error', message: falta });
      return;
    }
    // The stream's values go straight into isClicked, which blocks a second save while true.
    enviarRegistro(this.data, this.router, 'nuev_incentivo', incentivo, LISTA).subscribe(
      this.isClicked.set,
    );
  }
}
