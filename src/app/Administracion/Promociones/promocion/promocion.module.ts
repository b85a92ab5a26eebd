import { NgModule } from '@angular/core';
import {
  NgbDateAdapter,
  NgbDateNativeAdapter,
  NgbDatepickerModule,
} from '@ng-bootstrap/ng-bootstrap';
import { CALENDARIO_ANIO_MES_DIA } from '../../../_services/calendario';
import { SharedModule } from '../../../shared.module';
import { PromocionRoutingModule } from './promocion-routing.module';
import { PromocionComponent } from './promocion.component';

@NgModule({
  declarations: [PromocionComponent],
  imports: [SharedModule, NgbDatepickerModule, PromocionRoutingModule],
  // The record holds its dates as date-times, so the pickers read and write native dates.
  providers: [
    { provide: NgbDateAdapter, useClass: NgbDateNativeAdapter },
    ...CALENDARIO_ANIO_MES_DIA,
  ],
})
export class PromocionModule {}
