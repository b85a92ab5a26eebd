/*
 * Maps the empty child path to the restaurant profile page, so the parent route decides the URL it
 * opens under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { PerfilRestauranteComponent } from './perfil-restaurante.component';

const routes: Routes = [{ path: '', component: PerfilRestauranteComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PerfilRestauranteRoutingModule {}
