/*
 * Serves the article list at the empty child path, adding no segment to the route above it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { ProductosComponent } from './productos.component';

const routes: Routes = [{ path: '', component: ProductosComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ProductosRoutingModule {}
