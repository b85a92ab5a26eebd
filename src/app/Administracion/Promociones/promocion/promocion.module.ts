/*
 * Bundles the promotion editor with its route, the shared record fields and the business picker
 * blocks. The date providers sit at module level, so the date fields on this screen get them by
 * injection without any setup in the component.
 */
import { NgModule } from '@angular/core';
import { BloquesNegocioModule } from '../../../_modals/bloques-negocio/bloques-negocio.module';
import { CamposRegistroModule } from '../../../_modals/campos-registro/campos-registro.module';
import { FECHAS_NATIVAS } from '../../../_modals/campo-fecha/fechas-de-registro';
import { SharedModule } from '../../../shared.module';
import { PromocionRoutingModule } from './promocion-routing.module';
import { PromocionComponent } from './promocion.component';

@NgModule({
  declarations: [PromocionComponent],
  imports: [SharedModule, CamposRegistroModule, BloquesNegocioModule, PromocionRoutingModule],
  // The record holds its dates as date-times.
  providers: FECHAS_NATIVAS,
})
export class PromocionModule {}
