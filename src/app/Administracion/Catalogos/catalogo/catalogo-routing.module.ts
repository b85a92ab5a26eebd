/*
 * Maps the empty path to CatalogoComponent, so the visible address comes from the route that loads
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { CatalogoComponent } from './catalogo.component';

const routes: Routes = [{ path: '', component: CatalogoComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CatalogoRoutingModule {}
