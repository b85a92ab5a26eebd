/*
 * Gathers the dashboard screen, its settlement desk and the desk's two dialogs into one module
 * together with their route. The dashboard's state is provided by the screen component, not here,
 * so it lives and ends with the screen.
 */
import { NgModule } from '@angular/core';
import { TableroPedidosModule } from '../../_modals/tablero-pedidos/tablero-pedidos.module';
import { SharedModule } from '../../shared.module';
import { AnalyticsRoutingModule } from './analytics-routing.module';
import { AnalyticsComponent } from './analytics.component';
import { DialogoHistorialComponent } from './mesa-liquidacion/dialogo-historial.component';
import { DialogoMontoComponent } from './mesa-liquidacion/dialogo-monto.component';
import { MesaLiquidacionComponent } from './mesa-liquidacion/mesa-liquidacion.component';

/**
 * These components are not standalone, so their templates can use only what the imported modules
 * export.
 */
@NgModule({
  declarations: [
    AnalyticsComponent,
    MesaLiquidacionComponent,
    DialogoHistorialComponent,
    DialogoMontoComponent,
  ],
  imports: [SharedModule, AnalyticsRoutingModule, TableroPedidosModule],
})
export class AnalyticsModule {}
