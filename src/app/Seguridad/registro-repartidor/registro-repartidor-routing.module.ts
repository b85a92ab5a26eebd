/*
 * Maps the empty child path to the driver's documents page; forChild adds the route without
 * setting up the router again.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { RegistroRepartidorComponent } from './registro-repartidor.component';

const routes: Routes = [{ path: '', component: RegistroRepartidorComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RegistroRepartidorRoutingModule {}
