import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { SharedModule } from '../../../shared.module';
import { DistanciaRoutingModule } from './distancia-routing.module';
import { DistanciaComponent } from './distancia.component';

@NgModule({
  declarations: [DistanciaComponent],
  imports: [CommonModule, SharedModule, DistanciaRoutingModule],
})
export class DistanciaModule {}
