import { NgModule } from '@angular/core';
import { NgbDatepickerModule } from '@ng-bootstrap/ng-bootstrap';
import { SharedModule } from '../../shared.module';
import { PerfilNegocioRoutingModule } from './perfil-negocio-routing.module';
import { PerfilNegocioComponent } from './perfil-negocio.component';

@NgModule({
  declarations: [PerfilNegocioComponent],
  imports: [SharedModule, NgbDatepickerModule, PerfilNegocioRoutingModule],
})
export class PerfilNegocioModule {}
