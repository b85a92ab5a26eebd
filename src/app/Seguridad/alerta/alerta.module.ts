/*
 * Declares the alert form's component, which is not standalone, beside the shared module and its
 * own routes.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { AlertaRoutingModule } from './alerta-routing.module';
import { AlertaComponent } from './alerta.component';

@NgModule({
  declarations: [AlertaComponent],
  imports: [SharedModule, AlertaRoutingModule],
})
export class AlertaModule {}
