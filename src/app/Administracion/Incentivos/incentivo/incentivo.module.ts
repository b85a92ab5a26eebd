import { NgModule } from '@angular/core';
import { CampoFechaComponent } from '../../../_modals/campo-fecha/campo-fecha.component';
import { FECHAS_NATIVAS } from '../../../_modals/campo-fecha/fechas-de-registro';
import { SharedModule } from '../../../shared.module';
import { IncentivoRoutingModule } from './incentivo-routing.module';
import { IncentivoComponent } from './incentivo.component';

@NgModule({
  declarations: [IncentivoComponent],
  imports: [SharedModule, CampoFechaComponent, IncentivoRoutingModule],
  // The record holds its dates as date-times.
  providers: FECHAS_NATIVAS,
})
export class IncentivoModule {}
