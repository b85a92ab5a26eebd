import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { PedidosEnSitioComponent } from './pedidos-en-sitio.component';
import { PedidosRoutingModule } from './pedidos-routing.module';

@NgModule({
  declarations: [PedidosEnSitioComponent],
  imports: [CommonModule, SharedModule, PedidosRoutingModule],
})
export class PedidosModule {}
