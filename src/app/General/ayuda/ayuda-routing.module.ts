/*
 * Maps the empty child path to the help screen; the route that loads this module supplies the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { AyudaComponent } from './ayuda.component';

const routes: Routes = [{ path: '', component: AyudaComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AyudaRoutingModule {}
