/*
 * Declares the non-standalone help component and joins it with its route and the shared module.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { AyudaRoutingModule } from './ayuda-routing.module';
import { AyudaComponent } from './ayuda.component';

@NgModule({
  declarations: [AyudaComponent],
  imports: [SharedModule, AyudaRoutingModule],
})
export class AyudaModule {}
