import { NgModule } from '@angular/core';
import { TarjetasAdministradorModule } from '../../_modals/tarjetas-administrador/tarjetas-administrador.module';
import { SharedModule } from '../../shared.module';
import { PromocionesRoutingModule } from './promociones-routing.module';
import { PromocionesComponent } from './promociones.component';

@NgModule({
  declarations: [PromocionesComponent],
  imports: [SharedModule, TarjetasAdministradorModule, PromocionesRoutingModule],
})
export class PromocionesModule {}
