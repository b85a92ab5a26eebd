import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { PuntosRoutingModule } from './puntos-routing.module';
import { PuntosComponent } from './puntos.component';

@NgModule({
  declarations: [PuntosComponent],
  imports: [CommonModule, SharedModule, PuntosRoutingModule],
})
export class PuntosModule {}
