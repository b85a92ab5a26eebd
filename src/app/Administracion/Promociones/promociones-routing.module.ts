/*
 * Shows the promotion list at the empty path, relative to wherever the parent route mounts this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { PromocionesComponent } from './promociones.component';

const routes: Routes = [{ path: '', component: PromocionesComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PromocionesRoutingModule {}
