/*
 * Maps the empty child path to AlertaComponent, so the route that loads this module sets the
 * address prefix.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { AlertaComponent } from './alerta.component';

const routes: Routes = [{ path: '', component: AlertaComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AlertaRoutingModule {}
