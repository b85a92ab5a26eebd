/*
 * Gathers the order list component, its child route and the shared card list module, so the screen
 * can be loaded as one feature.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ListaPedidosModule } from '../../_modals/lista-pedidos/lista-pedidos.module';
import { SharedModule } from '../../shared.module';
import { PedidosRoutingModule } from './pedidos-routing.module';
import { PedidosComponent } from './pedidos.component';

@NgModule({
  declarations: [PedidosComponent],
  imports: [CommonModule, SharedModule, ListaPedidosModule, PedidosRoutingModule],
})
export class PedidosModule {}
