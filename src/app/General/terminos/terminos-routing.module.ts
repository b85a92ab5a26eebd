/*
 * Maps the empty child path to the terms screen; the route that loads this module supplies the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { TerminosComponent } from './terminos.component';

const routes: Routes = [{ path: '', component: TerminosComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TerminosRoutingModule {}
