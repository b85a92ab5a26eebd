import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { PromocionesRoutingModule } from './promociones-routing.module';
import { PromocionesComponent } from './promociones.component';

@NgModule({
  declarations: [PromocionesComponent],
  imports: [SharedModule, PromocionesRoutingModule],
})
export class PromocionesModule {}
