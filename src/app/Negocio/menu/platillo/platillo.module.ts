import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { SharedModule } from '../../../shared.module';
import { PlatilloRoutingModule } from './platillo-routing.module';
import { PlatilloComponent } from './platillo.component';

@NgModule({
  declarations: [PlatilloComponent],
  imports: [CommonModule, SharedModule, PlatilloRoutingModule],
})
export class PlatilloModule {}
