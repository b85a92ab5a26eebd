/*
 * Joins the incentive form to its route and shared fields, and provides the native date handling
 * here, so that it applies to this form's date field through the module's injector.
 */
import { NgModule } from '@angular/core';
import { CamposRegistroModule } from '../../../_modals/campos-registro/campos-registro.module';
import { FECHAS_NATIVAS } from '../../../_modals/campo-fecha/fechas-de-registro';
import { SharedModule } from '../../../shared.module';
import { IncentivoRoutingModule } from './incentivo-routing.module';
import { IncentivoComponent } from './incentivo.component';

@NgModule({
  declarations: [IncentivoComponent],
  imports: [SharedModule, CamposRegistroModule, IncentivoRoutingModule],
  // The record holds its dates as date-times.
  providers: FECHAS_NATIVAS,
})
export class IncentivoModule {}
