import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { NgbDatepickerModule } from '@ng-bootstrap/ng-bootstrap';
import { SharedModule } from '../../shared.module';
import { PedidoAdminRoutingModule } from './pedido-admin-routing.module';
import { LineasPedidoComponent } from './lineas-pedido.component';
import { ListaRepartidoresComponent } from './lista-repartidores.component';
import { ModificarInfoComponent } from './modificar-info.component';
import { PedidoAdminComponent } from './pedido-admin.component';

@NgModule({
  declarations: [
    PedidoAdminComponent,
    LineasPedidoComponent,
    ListaRepartidoresComponent,
    ModificarInfoComponent,
  ],
  imports: [CommonModule, SharedModule, NgbDatepickerModule, PedidoAdminRoutingModule],
})
export class PedidoAdminModule {}
