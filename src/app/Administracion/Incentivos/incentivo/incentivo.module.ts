import { NgModule } from '@angular/core';
import {
  NgbDateAdapter,
  NgbDateNativeAdapter,
  NgbDatepickerModule,
} from '@ng-bootstrap/ng-bootstrap';
import { CALENDARIO_ANIO_MES_DIA } from '../../../_services/calendario';
import { SharedModule } from '../../../shared.module';
import { IncentivoRoutingModule } from './incentivo-routing.module';
import { IncentivoComponent } from './incentivo.component';

@NgModule({
  declarations: [IncentivoComponent],
  imports: [SharedModule, NgbDatepickerModule, IncentivoRoutingModule],
  // The record holds its dates as date-times, so the pickers read and write native dates.
  providers: [
    { provide: NgbDateAdapter, useClass: NgbDateNativeAdapter },
    ...CALENDARIO_ANIO_MES_DIA,
  ],
})
export class IncentivoModule {}
