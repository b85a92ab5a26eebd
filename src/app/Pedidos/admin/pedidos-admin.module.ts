/*
 * Groups three components with the shared, order-list and routing modules their templates can draw
 * on; since it has no exports, templates declared in other modules cannot use these components by
 * their selectors.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ListaPedidosModule } from '../../_modals/lista-pedidos/lista-pedidos.module';
import { SharedModule } from '../../shared.module';
import { PedidosAdminRoutingModule } from './pedidos-admin-routing.module';
import { AccionIncentivoComponent } from './accion-incentivo.component';
import { PedidosAdminComponent } from './pedidos-admin.component';
import { SaldosRepartidorComponent } from './saldos-repartidor.component';

@NgModule({
  declarations: [PedidosAdminComponent, AccionIncentivoComponent, SaldosRepartidorComponent],
  imports: [CommonModule, SharedModule, ListaPedidosModule, PedidosAdminRoutingModule],
})
export class PedidosAdminModule {}
