/*
 * Maps the empty path to the service selection screen and re-exports RouterModule for the module
 * that imports this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { SeleccionComponent } from './seleccion.component';

const routes: Routes = [{ path: '', component: SeleccionComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SeleccionRoutingModule {}
