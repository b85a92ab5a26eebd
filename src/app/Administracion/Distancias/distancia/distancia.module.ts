/*
 * Bundles the range editor with its route and the shared form pieces its template draws on;
 * importing it is enough for a test to create the screen.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { CamposRegistroModule } from '../../../_modals/campos-registro/campos-registro.module';
import { SharedModule } from '../../../shared.module';
import { DistanciaRoutingModule } from './distancia-routing.module';
import { DistanciaComponent } from './distancia.component';

@NgModule({
  declarations: [DistanciaComponent],
  imports: [CommonModule, SharedModule, CamposRegistroModule, DistanciaRoutingModule],
})
export class DistanciaModule {}
