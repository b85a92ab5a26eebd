import { NgModule } from '@angular/core';
import {
  CategoryScale,
  Filler,
  LineController,
  LineElement,
  LinearScale,
  PointElement,
} from 'chart.js';
import { BaseChartDirective, provideCharts } from 'ng2-charts';
import { GraficaPedidosComponent } from './grafica-pedidos.component';

/**
 * The orders-per-day chart. Only the dashboards' figures block imports it, so the chart library
 * stays in their lazy chunks; only what a filled line needs is registered.
 */
@NgModule({
  declarations: [GraficaPedidosComponent],
  imports: [BaseChartDirective],
  providers: [
    provideCharts({
      registerables: [
        LineController,
        LineElement,
        PointElement,
        CategoryScale,
        LinearScale,
        Filler,
      ],
    }),
  ],
  exports: [GraficaPedidosComponent],
})
export class GraficaPedidosModule {}
