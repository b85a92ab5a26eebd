/*
 * Joins the address page to its route, importing `KitInicialModule` where the selection screen's
 * module takes `SharedModule`.
 */
import { NgModule } from '@angular/core';
import { KitInicialModule } from '../../kit-inicial.module';
import { UbicacionesRoutingModule } from './ubicaciones-routing.module';
import { UbicacionesComponent } from './ubicaciones.component';

@NgModule({
  declarations: [UbicacionesComponent],
  imports: [KitInicialModule, UbicacionesRoutingModule],
})
export class UbicacionesModule {}
