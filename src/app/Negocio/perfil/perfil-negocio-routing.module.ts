/*
 * Maps the empty child path to the profile screen, and re-exports the router module to whichever
 * module imports this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { PerfilNegocioComponent } from './perfil-negocio.component';

const routes: Routes = [{ path: '', component: PerfilNegocioComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PerfilNegocioRoutingModule {}
