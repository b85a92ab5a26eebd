/*
 * Bundles the user list with its routes, and imports the shared and business blocks whose exports
 * its template can use.
 */
import { NgModule } from '@angular/core';
import { BloquesNegocioModule } from '../../_modals/bloques-negocio/bloques-negocio.module';
import { SharedModule } from '../../shared.module';
import { UsuariosRoutingModule } from './usuarios-routing.module';
import { UsuariosComponent } from './usuarios.component';

@NgModule({
  declarations: [UsuariosComponent],
  imports: [SharedModule, BloquesNegocioModule, UsuariosRoutingModule],
})
export class UsuariosModule {}
