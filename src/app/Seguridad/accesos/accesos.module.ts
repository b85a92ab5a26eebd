import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { AccesosRoutingModule } from './accesos-routing.module';
import { AccesosComponent } from './accesos.component';

@NgModule({
  declarations: [AccesosComponent],
  imports: [SharedModule, AccesosRoutingModule],
})
export class AccesosModule {}
