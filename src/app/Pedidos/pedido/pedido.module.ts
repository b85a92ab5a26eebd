/*
 * Bundles the order detail screen with its payment dialog and its route. The two declared
 * components are not exported, so templates in other modules cannot use them.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { MapaRastreoModule } from '../../_modals/mapa-rastreo/mapa-rastreo.module';
import { SharedModule } from '../../shared.module';
import { PedidoRoutingModule } from './pedido-routing.module';
import { FormaPagoDialogoComponent } from './forma-pago-dialogo.component';
import { PedidoComponent } from './pedido.component';

@NgModule({
  declarations: [PedidoComponent, FormaPagoDialogoComponent],
  imports: [CommonModule, SharedModule, MapaRastreoModule, PedidoRoutingModule],
})
export class PedidoModule {}
