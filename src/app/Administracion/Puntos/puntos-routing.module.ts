/*
 * Shows the points settings at the empty path, relative to wherever the parent route mounts this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { PuntosComponent } from './puntos.component';

const routes: Routes = [{ path: '', component: PuntosComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PuntosRoutingModule {}
