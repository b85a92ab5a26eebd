import { NgModule } from '@angular/core';
import { NgbDatepickerModule } from '@ng-bootstrap/ng-bootstrap';
import { CALENDARIO_ANIO_MES_DIA } from '../../_services/calendario';
import { SharedModule } from '../../shared.module';
import { PerfilRoutingModule } from './perfil-routing.module';
import { PerfilComponent } from './perfil.component';

@NgModule({
  declarations: [PerfilComponent],
  imports: [SharedModule, NgbDatepickerModule, PerfilRoutingModule],
  providers: CALENDARIO_ANIO_MES_DIA,
})
export class PerfilModule {}
