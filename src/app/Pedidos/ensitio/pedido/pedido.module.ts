import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { SharedModule } from '../../../shared.module';
import { PedidoEnSitioComponent } from './pedido-en-sitio.component';
import { PedidoRoutingModule } from './pedido-routing.module';

@NgModule({
  declarations: [PedidoEnSitioComponent],
  imports: [CommonModule, SharedModule, PedidoRoutingModule],
})
export class PedidoModule {}
