/*
 * Declares the alerts component, which is not standalone, and joins it with its route and the
 * shared module.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { AlertasClienteRoutingModule } from './alertas-cliente-routing.module';
import { AlertasClienteComponent } from './alertas-cliente.component';

@NgModule({
  declarations: [AlertasClienteComponent],
  imports: [SharedModule, AlertasClienteRoutingModule],
})
export class AlertasClienteModule {}
