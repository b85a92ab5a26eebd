/*
 * Gathers the range list, its route and the shared pieces, so that the screen can be loaded as one
 * unit.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { DistanciasRoutingModule } from './distancias-routing.module';
import { DistanciasComponent } from './distancias.component';

@NgModule({
  declarations: [DistanciasComponent],
  imports: [CommonModule, SharedModule, DistanciasRoutingModule],
})
export class DistanciasModule {}
