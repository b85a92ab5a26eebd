import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { ChartDataset, ChartOptions, ChartType } from 'chart.js';
import type { EstiloSerie } from './grafica-pedidos.config';

/** The dashboards' line chart: each series drawn with the style at its place in `colors`. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-grafica-pedidos',
  template: `<div class="grafica-pedidos">
    <canvas
      baseChart
      role="img"
      aria-label="Pedidos por día"
      [type]="chartType()"
      [datasets]="series()"
      [labels]="labels()"
      [options]="options()"
      [legend]="false"
    ></canvas>
  </div>`,
  styles: `
    .grafica-pedidos {
      position: relative;
      height: 100%;
      width: 100%;
    }
  `,
  standalone: false,
})
export class GraficaPedidosComponent {
  readonly chartType = input<ChartType>('line');
  readonly labels = input<string[]>([]);
  readonly options = input<ChartOptions>({});
  readonly colors = input<readonly EstiloSerie[]>([]);
  readonly datasets = input<readonly object[]>([]);

  /** A new list at every change, so that the chart redraws with the answer's values. */
  readonly series = computed(() =>
    (this.datasets() ?? []).map(
      (serie, i) => ({ ...this.colors()[i], ...serie }) as unknown as ChartDataset,
    ),
  );
}
