/*
 * Maps the empty path to the article editor; the route that loads this module sets the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { ProductoComponent } from './producto.component';

const routes: Routes = [{ path: '', component: ProductoComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ProductoRoutingModule {}
