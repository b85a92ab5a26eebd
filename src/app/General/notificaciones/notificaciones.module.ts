/*
 * Declares the notifications component, which is not standalone, and joins it with its route and
 * the shared module.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { NotificacionesRoutingModule } from './notificaciones-routing.module';
import { NotificacionesComponent } from './notificaciones.component';

@NgModule({
  declarations: [NotificacionesComponent],
  imports: [SharedModule, NotificacionesRoutingModule],
})
export class NotificacionesModule {}
