import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { NgbDatepickerModule } from '@ng-bootstrap/ng-bootstrap';
import { SharedModule } from '../../shared.module';
import { PedidoAdminRoutingModule } from './pedido-admin-routing.module';
import { PedidoAdminComponent } from './pedido-admin.component';

@NgModule({
  declarations: [PedidoAdminComponent],
  imports: [CommonModule, SharedModule, NgbDatepickerModule, PedidoAdminRoutingModule],
})
export class PedidoAdminModule {}
