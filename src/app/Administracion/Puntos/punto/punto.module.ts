/*
 * Bundles the points rule editor with its route and the shared field modules its template draws
 * on; the data service and session come from outside.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { CamposRegistroModule } from '../../../_modals/campos-registro/campos-registro.module';
import { SharedModule } from '../../../shared.module';
import { PuntoRoutingModule } from './punto-routing.module';
import { PuntoComponent } from './punto.component';

@NgModule({
  declarations: [PuntoComponent],
  imports: [CommonModule, SharedModule, CamposRegistroModule, PuntoRoutingModule],
})
export class PuntoModule {}
