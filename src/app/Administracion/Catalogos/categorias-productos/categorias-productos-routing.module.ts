/*
 * Maps the empty path to the list of a catalog's categories, under whatever address the loading
 * route gives it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { CategoriasProductosComponent } from './categorias-productos.component';

const routes: Routes = [{ path: '', component: CategoriasProductosComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CategoriasProductosRoutingModule {}
