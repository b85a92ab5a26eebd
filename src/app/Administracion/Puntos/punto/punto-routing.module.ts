/*
 * Shows the points rule editor at the empty path, relative to wherever the parent route mounts
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { PuntoComponent } from './punto.component';

const routes: Routes = [{ path: '', component: PuntoComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PuntoRoutingModule {}
