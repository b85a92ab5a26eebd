/*
 * Bundles the search screen with its route and the modules for the tiles and the web header, so
 * the route can load it as one piece.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { MosaicoModule } from '../../_modals/mosaico/mosaico.module';
import { WebHeaderModule } from '../../_modals/web-header/web-header.module';
import { BusquedaRoutingModule } from './busqueda-routing.module';
import { BusquedaComponent } from './busqueda.component';

@NgModule({
  declarations: [BusquedaComponent],
  imports: [SharedModule, MosaicoModule, WebHeaderModule, BusquedaRoutingModule],
})
export class BusquedaModule {}
