/*
 * Declares the selection screen and brings in its routes and the shared module in one unit.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { SeleccionRoutingModule } from './seleccion-routing.module';
import { SeleccionComponent } from './seleccion.component';

@NgModule({
  declarations: [SeleccionComponent],
  imports: [SharedModule, SeleccionRoutingModule],
})
export class SeleccionModule {}
