/*
 * Maps the empty child path to the alerts screen, so the route that loads this module decides the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { AlertasClienteComponent } from './alertas-cliente.component';

const routes: Routes = [{ path: '', component: AlertasClienteComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AlertasClienteRoutingModule {}
