import { NgModule } from '@angular/core';
import { TarjetasAdministradorModule } from '../../_modals/tarjetas-administrador/tarjetas-administrador.module';
import { SharedModule } from '../../shared.module';
import { IncentivosRoutingModule } from './incentivos-routing.module';
import { IncentivosComponent } from './incentivos.component';

@NgModule({
  declarations: [IncentivosComponent],
  imports: [SharedModule, TarjetasAdministradorModule, IncentivosRoutingModule],
})
export class IncentivosModule {}
