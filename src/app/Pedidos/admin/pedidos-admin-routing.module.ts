/*
 * Maps the feature's empty path to the order list, so the parent route's own URL opens it
 * directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { PedidosAdminComponent } from './pedidos-admin.component';

const routes: Routes = [{ path: '', component: PedidosAdminComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PedidosAdminRoutingModule {}
