/*
 * Declares the business list screen together with the card it repeats for each business, and
 * brings in the shared, web header and routing modules. The card is not exported, so only
 * templates declared here can use it.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { WebHeaderModule } from '../../_modals/web-header/web-header.module';
import { SeleccionRestauranteRoutingModule } from './seleccion-restaurante-routing.module';
import { SeleccionRestauranteComponent } from './seleccion-restaurante.component';
import { TarjetaNegocioComponent } from './tarjeta-negocio.component';

@NgModule({
  declarations: [SeleccionRestauranteComponent, TarjetaNegocioComponent],
  imports: [SharedModule, WebHeaderModule, SeleccionRestauranteRoutingModule],
})
export class SeleccionRestauranteModule {}
