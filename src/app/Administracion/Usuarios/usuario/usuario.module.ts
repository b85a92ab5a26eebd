import { NgModule } from '@angular/core';
import { SharedModule } from '../../../shared.module';
import { UsuarioRoutingModule } from './usuario-routing.module';
import { UsuarioComponent } from './usuario.component';

@NgModule({
  declarations: [UsuarioComponent],
  imports: [SharedModule, UsuarioRoutingModule],
})
export class UsuarioModule {}
