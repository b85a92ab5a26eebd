/*
 * Shows DistanciaComponent at the path where this module is loaded; forChild adds routes without
 * providing another Router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { DistanciaComponent } from './distancia.component';

const routes: Routes = [{ path: '', component: DistanciaComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DistanciaRoutingModule {}
