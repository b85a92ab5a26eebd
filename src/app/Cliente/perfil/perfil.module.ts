import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { PerfilRoutingModule } from './perfil-routing.module';
import { PerfilComponent } from './perfil.component';

@NgModule({
  declarations: [PerfilComponent],
  imports: [SharedModule, PerfilRoutingModule],
})
export class PerfilModule {}
