import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { MosaicoModule } from '../../_modals/mosaico/mosaico.module';
import { SeleccionCategoriaRoutingModule } from './seleccion-categoria-routing.module';
import { SeleccionCategoriaComponent } from './seleccion-categoria.component';

@NgModule({
  declarations: [SeleccionCategoriaComponent],
  imports: [SharedModule, MosaicoModule, SeleccionCategoriaRoutingModule],
})
export class SeleccionCategoriaModule {}
