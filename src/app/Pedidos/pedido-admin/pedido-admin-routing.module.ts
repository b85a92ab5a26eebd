/*
 * Maps the empty child path to PedidoAdminComponent, so the URL prefix comes from the route that
 * loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { PedidoAdminComponent } from './pedido-admin.component';

const routes: Routes = [{ path: '', component: PedidoAdminComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PedidoAdminRoutingModule {}
