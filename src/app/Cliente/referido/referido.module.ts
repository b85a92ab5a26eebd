/*
 * Groups the proposal component with its routing and the shared and common modules its template
 * can draw on.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { ReferidoRoutingModule } from './referido-routing.module';
import { ReferidoComponent } from './referido.component';

@NgModule({
  declarations: [ReferidoComponent],
  imports: [CommonModule, SharedModule, ReferidoRoutingModule],
})
export class ReferidoModule {}
