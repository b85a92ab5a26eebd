/*
 * Bundles the category selection screen with the shared, mosaic and routing modules it is compiled
 * against, so its template can use whatever those three export.
 */
import { NgModule } from '@angular/core';
import { KitInicialModule } from '../../kit-inicial.module';
import { MosaicoModule } from '../../_modals/mosaico/mosaico.module';
import { SeleccionCategoriaRoutingModule } from './seleccion-categoria-routing.module';
import { SeleccionCategoriaComponent } from './seleccion-categoria.component';

@NgModule({
  declarations: [SeleccionCategoriaComponent],
  imports: [KitInicialModule, MosaicoModule, SeleccionCategoriaRoutingModule],
})
export class SeleccionCategoriaModule {}
