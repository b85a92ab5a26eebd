/*
 * Shows the points screen at the empty child path, so its address is whatever prefix the parent
 * route carries.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { ClientePuntosComponent } from './cliente-puntos.component';

const routes: Routes = [{ path: '', component: ClientePuntosComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ClientePuntosRoutingModule {}
