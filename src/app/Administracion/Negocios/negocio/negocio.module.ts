import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { SharedModule } from '../../../shared.module';
import { NegocioRoutingModule } from './negocio-routing.module';
import { NegocioComponent } from './negocio.component';

@NgModule({
  declarations: [NegocioComponent],
  imports: [CommonModule, SharedModule, NegocioRoutingModule],
})
export class NegocioModule {}
