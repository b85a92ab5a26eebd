import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { CampoFechaComponent } from '../campo-fecha/campo-fecha.component';
import { GraficaPedidosModule } from '../grafica-pedidos/grafica-pedidos.module';
import { FiltroFechasComponent } from './filtro-fechas.component';
import { ResumenPedidosComponent } from './resumen-pedidos.component';

/**
 * The blocks both dashboards show: the date range and the figures with their chart. Only the
 * dashboards import it, so the date picker and the chart library stay in their lazy chunks.
 */
@NgModule({
  declarations: [FiltroFechasComponent, ResumenPedidosComponent],
  imports: [CommonModule, FormsModule, CampoFechaComponent, GraficaPedidosModule],
  exports: [FiltroFechasComponent, ResumenPedidosComponent],
})
export class TableroPedidosModule {}
