/*
 * Puts the dine-in bill list at the empty child path, so the parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { PedidosEnSitioComponent } from './pedidos-en-sitio.component';

const routes: Routes = [{ path: '', component: PedidosEnSitioComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PedidosRoutingModule {}
