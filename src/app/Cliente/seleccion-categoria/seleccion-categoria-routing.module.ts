/*
 * Shows the home component at the empty child path, so the route that loads this module decides
 * its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { SeleccionCategoriaComponent } from './seleccion-categoria.component';

const routes: Routes = [{ path: '', component: SeleccionCategoriaComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SeleccionCategoriaRoutingModule {}
