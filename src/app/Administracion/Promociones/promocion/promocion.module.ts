import { NgModule } from '@angular/core';
import { CampoFechaComponent } from '../../../_modals/campo-fecha/campo-fecha.component';
import { FECHAS_NATIVAS } from '../../../_modals/campo-fecha/fechas-de-registro';
import { SharedModule } from '../../../shared.module';
import { PromocionRoutingModule } from './promocion-routing.module';
import { PromocionComponent } from './promocion.component';

@NgModule({
  declarations: [PromocionComponent],
  imports: [SharedModule, CampoFechaComponent, PromocionRoutingModule],
  // The record holds its dates as date-times.
  providers: FECHAS_NATIVAS,
})
export class PromocionModule {}
