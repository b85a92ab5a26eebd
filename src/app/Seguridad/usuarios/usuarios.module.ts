import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { UsuariosRoutingModule } from './usuarios-routing.module';
import { UsuariosComponent } from './usuarios.component';

@NgModule({
  declarations: [UsuariosComponent],
  imports: [SharedModule, UsuariosRoutingModule],
})
export class UsuariosModule {}
