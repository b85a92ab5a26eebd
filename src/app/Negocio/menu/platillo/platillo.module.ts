/*
 * Declares PlatilloComponent and brings in the modules its template may draw on, while its paths
 * come from the separate routing module imported last.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { CamposRegistroModule } from '../../../_modals/campos-registro/campos-registro.module';
import { SharedModule } from '../../../shared.module';
import { PlatilloRoutingModule } from './platillo-routing.module';
import { PlatilloComponent } from './platillo.component';

@NgModule({
  declarations: [PlatilloComponent],
  imports: [CommonModule, SharedModule, CamposRegistroModule, PlatilloRoutingModule],
})
export class PlatilloModule {}
