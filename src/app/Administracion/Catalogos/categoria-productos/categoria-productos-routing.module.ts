/*
 * Maps the empty path to the category editor, so its full address comes from the route that loads
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { CategoriaProductosComponent } from './categoria-productos.component';

const routes: Routes = [{ path: '', component: CategoriaProductosComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CategoriaProductosRoutingModule {}
