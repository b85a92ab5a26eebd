import { NgModule } from '@angular/core';
import { TableroPedidosModule } from '../../_modals/tablero-pedidos/tablero-pedidos.module';
import { SharedModule } from '../../shared.module';
import { AnalyticsNegocioRoutingModule } from './analytics-routing.module';
import { AnalyticsNegocioComponent } from './analytics.component';

@NgModule({
  declarations: [AnalyticsNegocioComponent],
  imports: [SharedModule, AnalyticsNegocioRoutingModule, TableroPedidosModule],
})
export class AnalyticsNegocioModule {}
