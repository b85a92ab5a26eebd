/*
 * Puts the bill screen at the empty path, so its address is that of the route loading this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { PedidoEnSitioComponent } from './pedido-en-sitio.component';

const routes: Routes = [{ path: '', component: PedidoEnSitioComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PedidoRoutingModule {}
