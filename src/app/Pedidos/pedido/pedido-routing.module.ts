/*
 * Maps the empty child path to PedidoComponent, so the route that loads this module sets the
 * address prefix.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { PedidoComponent } from './pedido.component';

const routes: Routes = [{ path: '', component: PedidoComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PedidoRoutingModule {}
