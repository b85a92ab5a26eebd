import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { PedidosAdminRoutingModule } from './pedidos-admin-routing.module';
import { PedidosAdminComponent } from './pedidos-admin.component';

@NgModule({
  declarations: [PedidosAdminComponent],
  imports: [CommonModule, SharedModule, PedidosAdminRoutingModule],
})
export class PedidosAdminModule {}
