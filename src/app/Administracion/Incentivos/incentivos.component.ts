import { ChangeDetectionStrategy, Component, type OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { type Incentivo, Promocion } from '../../_models';
import { ListaAdministrador } from '../../_services/lista-administrador';
import { lineasIncentivo } from './lineas-incentivo';

/** The driver incentives as cards; a card can only be deleted, "Crear nuevo" opens a new one. */
@Component({
  selector: 'administracion-empresas',
  templateUrl: './incentivos.component.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IncentivosComponent implements OnInit {
  private readonly router = inject(Router);

  readonly heading = 'Incentivos';
  readonly subheading = 'Administración de las incentivos';
  readonly icon = 'pe-7s-folder icon-gradient bg-tempting-azure';
  // The body of every load, an empty promotion record; the backend reads nothing of it.
  readonly mainObj$ = new Promocion();
  readonly lista = new ListaAdministrador<Incentivo>(
    'get_incentivos',
    { data: this.mainObj$ },
    'borrar_incentivo',
    (i) => lineasIncentivo(i),
  );

  ngOnInit(): void {
    this.lista.getRegistros();
  }

  nuevoRegistro(): void {
    void this.router.navigate(['/administracion/incentivo']);
  }
}
