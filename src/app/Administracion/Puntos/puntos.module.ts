/*
 * Bundles the points settings screen with its route, the shared record fields and the common
 * directives; a test can import it whole to get the real template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { CamposRegistroModule } from '../../_modals/campos-registro/campos-registro.module';
import { SharedModule } from '../../shared.module';
import { PuntosRoutingModule } from './puntos-routing.module';
import { PuntosComponent } from './puntos.component';

@NgModule({
  declarations: [PuntosComponent],
  imports: [CommonModule, SharedModule, CamposRegistroModule, PuntosRoutingModule],
})
export class PuntosModule {}
