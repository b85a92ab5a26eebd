import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { PerfilNegocioRoutingModule } from './perfil-negocio-routing.module';
import { PerfilNegocioComponent } from './perfil-negocio.component';

@NgModule({
  declarations: [PerfilNegocioComponent],
  imports: [SharedModule, PerfilNegocioRoutingModule],
})
export class PerfilNegocioModule {}
