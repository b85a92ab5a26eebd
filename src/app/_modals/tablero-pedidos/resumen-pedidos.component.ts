import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { ResumenPedidos } from '../../_services/estadisticas/estadisticas';
import { estilosGrafica, opcionesGrafica } from '../grafica-pedidos/grafica-pedidos.config';
import { numeroMonto } from '../../_services/pedido/monto';

/** The three status figures, each with the colour that tells it apart. */
const CIFRAS = [
  {
    parte: 'completados',
    titulo: 'Pedidos completados',
    lista: 'pedidosCompletadosArray$',
    suma: 'profitPedidosCompletados$',
    color: 'text-verde',
  },
  {
    parte: 'enCurso',
    titulo: 'Pedidos en curso',
    lista: 'pedidosEnCursoArray$',
    suma: 'profitPedidosEnCurso$',
    color: 'text-warning-emphasis',
  },
  {
    parte: 'cancelados',
    titulo: 'Pedidos cancelados',
    lista: 'pedidosCanceladosArray$',
    suma: 'profitPedidosCancelados$',
    color: 'text-danger',
  },
] as const;

/**
 * The dashboards' figures of a date range: the chart card (order count, orders per day,
 * "Ganancia", "Crecimiento"), "Descargar pedidos" and the three status figures. A refusal of the
 * orders shows in their place.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-resumen-pedidos',
  templateUrl: './resumen-pedidos.component.html',
  styleUrl: './resumen-pedidos.component.scss',
  standalone: false,
})
export class ResumenPedidosComponent {
  /** An amount as the screens write it, without the currency drawn beside it. */
  protected readonly textoMonto = numeroMonto;
  readonly resumen = input.required<ResumenPedidos>();
  readonly descargar = output<void>();

  readonly lineChartColors = estilosGrafica();
  readonly options = opcionesGrafica();
  readonly cifras = CIFRAS;
}
