/*
 * Declares the bill screen and its requested-dishes block together, so the screen's template can
 * use the block, and adds their route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { SharedModule } from '../../../shared.module';
import { PedidoEnSitioComponent } from './pedido-en-sitio.component';
import { PedidoRoutingModule } from './pedido-routing.module';
import { PlatillosSolicitadosComponent } from './platillos-solicitados.component';

@NgModule({
  declarations: [PedidoEnSitioComponent, PlatillosSolicitadosComponent],
  imports: [CommonModule, SharedModule, PedidoRoutingModule],
})
export class PedidoModule {}
