import { NgModule } from '@angular/core';
import { NgbDatepickerModule } from '@ng-bootstrap/ng-bootstrap';
import { GraficaPedidosModule } from '../../_modals/grafica-pedidos/grafica-pedidos.module';
import { SharedModule } from '../../shared.module';
import { AnalyticsRoutingModule } from './analytics-routing.module';
import { AnalyticsComponent } from './analytics.component';

@NgModule({
  declarations: [AnalyticsComponent],
  imports: [SharedModule, AnalyticsRoutingModule, NgbDatepickerModule, GraficaPedidosModule],
})
export class AnalyticsModule {}
