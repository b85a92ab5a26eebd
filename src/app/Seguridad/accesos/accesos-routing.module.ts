/*
 * Maps the empty child path to AccesosComponent, so the route that loads this module sets the
 * address prefix.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { AccesosComponent } from './accesos.component';

const routes: Routes = [{ path: '', component: AccesosComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AccesosRoutingModule {}
