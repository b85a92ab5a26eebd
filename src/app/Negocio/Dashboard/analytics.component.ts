import {
  ChangeDetectionStrategy,
  Component,
  type ElementRef,
  type OnInit,
  effect,
  inject,
  viewChild,
} from '@angular/core';
import { NOMBRE_EDICION } from '../../edition';
import { EstadoDashboardNegocio } from './estado-dashboard-negocio';

/** The own business's order statistics, and the switch that pauses or resumes its orders. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-analytics',
  templateUrl: './analytics.component.html',
  providers: [EstadoDashboardNegocio],
  standalone: false,
})
export class AnalyticsNegocioComponent implements OnInit {
  protected readonly estado = inject(EstadoDashboardNegocio);

  private readonly interruptor = viewChild<ElementRef<HTMLInputElement>>('operacionNegocio');

  readonly heading = 'Estadísticas de ' + NOMBRE_EDICION;
  readonly subheading = 'Información de gestión de pedidos.';
  readonly icon = 'pe-7s-plane icon-gradient bg-tempting-azure';

  constructor() {
    // The binding writes the box only when the status changes; a refused press left it flipped.
    effect(() => {
      this.estado.respuestasOperacion();
      const operando = this.estado.vista().operando;
      const caja = this.interruptor()?.nativeElement;
      if (caja) caja.checked = operando;
    });
  }

  ngOnInit(): void {
    this.estado.getPedidos();
  }
}
