/*
 * Bundles the access page with its route and the security table module it imports, keeping the
 * page private to this module.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { TablaSeguridadModule } from '../tabla-seguridad/tabla-seguridad.component';
import { AccesosRoutingModule } from './accesos-routing.module';
import { AccesosComponent } from './accesos.component';

@NgModule({
  declarations: [AccesosComponent],
  imports: [SharedModule, TablaSeguridadModule, AccesosRoutingModule],
})
export class AccesosModule {}
