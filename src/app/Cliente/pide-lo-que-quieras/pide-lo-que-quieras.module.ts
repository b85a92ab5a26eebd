/*
 * Declares the errand component and gives its template what SharedModule and TarjetasPedidoModule
 * export, pulling in the routing module that sits beside it.
 */
import { NgModule } from '@angular/core';
import { TarjetasPedidoModule } from '../../_modals/tarjetas-pedido/tarjetas-pedido.module';
import { SharedModule } from '../../shared.module';
import { PideLoQueQuierasRoutingModule } from './pide-lo-que-quieras-routing.module';
import { PideLoQueQuierasComponent } from './pide-lo-que-quieras.component';

@NgModule({
  declarations: [PideLoQueQuierasComponent],
  imports: [SharedModule, TarjetasPedidoModule, PideLoQueQuierasRoutingModule],
})
export class PideLoQueQuierasModule {}
