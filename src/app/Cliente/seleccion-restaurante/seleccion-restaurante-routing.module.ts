/*
 * Maps the empty path to the business list screen; forChild adds the route without providing a
 * second Router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { SeleccionRestauranteComponent } from './seleccion-restaurante.component';

const routes: Routes = [{ path: '', component: SeleccionRestauranteComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SeleccionRestauranteRoutingModule {}
