/*
 * Maps the empty path to the search screen through `forChild`, so the application's router is not
 * set up again.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { BusquedaComponent } from './busqueda.component';

const routes: Routes = [{ path: '', component: BusquedaComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BusquedaRoutingModule {}
