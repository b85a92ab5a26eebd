/*
 * Declares the sign-up page's component and joins it with the shared module and its own routes.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { RegistroRoutingModule } from './registro-routing.module';
import { RegistroComponent } from './registro.component';

@NgModule({
  declarations: [RegistroComponent],
  imports: [SharedModule, RegistroRoutingModule],
})
export class RegistroModule {}
