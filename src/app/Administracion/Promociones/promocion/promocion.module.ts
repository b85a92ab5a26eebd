import { NgModule } from '@angular/core';
import { NgbDateAdapter, NgbDateNativeAdapter } from '@ng-bootstrap/ng-bootstrap';
import { CALENDARIO_ANIO_MES_DIA } from '../../../_services/calendario';
import { CampoFechaComponent } from '../../../_modals/campo-fecha/campo-fecha.component';
import { SharedModule } from '../../../shared.module';
import { PromocionRoutingModule } from './promocion-routing.module';
import { PromocionComponent } from './promocion.component';

@NgModule({
  declarations: [PromocionComponent],
  imports: [SharedModule, CampoFechaComponent, PromocionRoutingModule],
  // The record holds its dates as date-times, so the pickers read and write native dates.
  providers: [
    { provide: NgbDateAdapter, useClass: NgbDateNativeAdapter },
    ...CALENDARIO_ANIO_MES_DIA,
  ],
})
export class PromocionModule {}
