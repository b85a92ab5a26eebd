/*
 * Bundles the dine-in bill list with its child route and the shared card list module, so that
 * loading this one module brings the whole screen.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ListaPedidosModule } from '../../_modals/lista-pedidos/lista-pedidos.module';
import { SharedModule } from '../../shared.module';
import { PedidosEnSitioComponent } from './pedidos-en-sitio.component';
import { PedidosRoutingModule } from './pedidos-routing.module';

@NgModule({
  declarations: [PedidosEnSitioComponent],
  imports: [CommonModule, SharedModule, ListaPedidosModule, PedidosRoutingModule],
})
export class PedidosModule {}
