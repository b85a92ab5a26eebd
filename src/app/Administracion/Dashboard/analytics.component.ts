import { ChangeDetectionStrategy, Component, type OnInit, inject } from '@angular/core';
import { NOMBRE_EDICION } from '../../edition';
import { EstadoDashboard } from './estado-dashboard';

/**
 * The statistics of the orders of a date range: the whole platform for its administrator, the own
 * business for its administrator and the employee who may see them. The platform administrator
 * also gets the settlement desk below the figures.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-analytics',
  templateUrl: './analytics.component.html',
  providers: [EstadoDashboard],
  standalone: false,
})
export class AnalyticsComponent implements OnInit {
  protected readonly estado = inject(EstadoDashboard);

  readonly heading = 'Estadísticas de ' + NOMBRE_EDICION;
  readonly subheading = 'Información de gestión de pedidos.';
  readonly icon = 'pe-7s-plane icon-gradient bg-tempting-azure';

  ngOnInit(): void {
    this.estado.abrir();
  }
}
