import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { MosaicoModule } from '../seleccion-categoria/mosaico.module';
import { WebHeaderModule } from '../web-header/web-header.module';
import { BusquedaRoutingModule } from './busqueda-routing.module';
import { BusquedaComponent } from './busqueda.component';

@NgModule({
  declarations: [BusquedaComponent],
  imports: [SharedModule, MosaicoModule, WebHeaderModule, BusquedaRoutingModule],
})
export class BusquedaModule {}
