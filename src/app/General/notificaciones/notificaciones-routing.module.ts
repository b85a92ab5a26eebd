/*
 * Maps the empty child path to the notifications screen, leaving the address to the route that
 * loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { NotificacionesComponent } from './notificaciones.component';

const routes: Routes = [{ path: '', component: NotificacionesComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NotificacionesRoutingModule {}
