/*
 * Maps the feature's empty child path to the business list; the route that loads it supplies the
 * URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { NegociosComponent } from './negocios.component';

const routes: Routes = [{ path: '', component: NegociosComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NegociosRoutingModule {}
