/*
 * Groups the user page with its route. The page is not standalone, so its template sees just what
 * is declared or imported here.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { TablaSeguridadModule } from '../tabla-seguridad/tabla-seguridad.component';
import { UsuariosRoutingModule } from './usuarios-routing.module';
import { UsuariosComponent } from './usuarios.component';

@NgModule({
  declarations: [UsuariosComponent],
  imports: [SharedModule, TablaSeguridadModule, UsuariosRoutingModule],
})
export class UsuariosModule {}
