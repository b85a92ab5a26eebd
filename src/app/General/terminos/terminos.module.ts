/*
 * Declares the non-standalone terms component and joins it with its route and the shared module.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { TerminosRoutingModule } from './terminos-routing.module';
import { TerminosComponent } from './terminos.component';

@NgModule({
  declarations: [TerminosComponent],
  imports: [SharedModule, TerminosRoutingModule],
})
export class TerminosModule {}
