import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { SharedModule } from '../../../shared.module';
import { PuntoRoutingModule } from './punto-routing.module';
import { PuntoComponent } from './punto.component';

@NgModule({
  declarations: [PuntoComponent],
  imports: [CommonModule, SharedModule, PuntoRoutingModule],
})
export class PuntoModule {}
