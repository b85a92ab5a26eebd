import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { SeleccionCategoriaRoutingModule } from './seleccion-categoria-routing.module';
import { SeleccionCategoriaComponent } from './seleccion-categoria.component';

@NgModule({
  declarations: [SeleccionCategoriaComponent],
  imports: [SharedModule, SeleccionCategoriaRoutingModule],
})
export class SeleccionCategoriaModule {}
