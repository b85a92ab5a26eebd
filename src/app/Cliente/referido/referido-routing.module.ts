/*
 * Shows the proposal screen at the empty child path, under the prefix set by the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { ReferidoComponent } from './referido.component';

const routes: Routes = [{ path: '', component: ReferidoComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ReferidoRoutingModule {}
