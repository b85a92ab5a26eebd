/*
 * Declares the alert list's component, which is not standalone, together with its routes and the
 * shared module.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { AlertasRoutingModule } from './alertas-routing.module';
import { AlertasComponent } from './alertas.component';

@NgModule({
  declarations: [AlertasComponent],
  imports: [SharedModule, AlertasRoutingModule],
})
export class AlertasModule {}
