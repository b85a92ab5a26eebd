/*
 * Declares the driver's documents page and imports the shared module and the routing module that
 * maps it to a path.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { RegistroRepartidorRoutingModule } from './registro-repartidor-routing.module';
import { RegistroRepartidorComponent } from './registro-repartidor.component';

@NgModule({
  declarations: [RegistroRepartidorComponent],
  imports: [SharedModule, RegistroRepartidorRoutingModule],
})
export class RegistroRepartidorModule {}
