/*
 * Bundles the user editor with its child route, and imports the shared and business blocks whose
 * exports its template can use.
 */
import { NgModule } from '@angular/core';
import { BloquesNegocioModule } from '../../../_modals/bloques-negocio/bloques-negocio.module';
import { SharedModule } from '../../../shared.module';
import { UsuarioRoutingModule } from './usuario-routing.module';
import { UsuarioComponent } from './usuario.component';

@NgModule({
  declarations: [UsuarioComponent],
  imports: [SharedModule, BloquesNegocioModule, UsuarioRoutingModule],
})
export class UsuarioModule {}
