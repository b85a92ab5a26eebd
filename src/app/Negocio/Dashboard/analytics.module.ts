import { NgModule } from '@angular/core';
import { NgbDatepickerModule } from '@ng-bootstrap/ng-bootstrap';
import { GraficaPedidosModule } from '../../_modals/grafica-pedidos/grafica-pedidos.module';
import { SharedModule } from '../../shared.module';
import { AnalyticsNegocioRoutingModule } from './analytics-routing.module';
import { AnalyticsNegocioComponent } from './analytics.component';

@NgModule({
  declarations: [AnalyticsNegocioComponent],
  imports: [SharedModule, AnalyticsNegocioRoutingModule, NgbDatepickerModule, GraficaPedidosModule],
})
export class AnalyticsNegocioModule {}
