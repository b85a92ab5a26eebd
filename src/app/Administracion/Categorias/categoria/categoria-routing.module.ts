/*
 * Serves the category editor at the empty child path, adding no segment to the route above it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { CategoriaComponent } from './categoria.component';

const routes: Routes = [{ path: '', component: CategoriaComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CategoriaRoutingModule {}
