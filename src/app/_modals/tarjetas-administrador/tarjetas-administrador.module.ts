import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { MarcoTarjetasComponent } from './marco-tarjetas.component';
import { TarjetasAdministradorComponent } from './tarjetas-administrador.component';

@NgModule({
  declarations: [TarjetasAdministradorComponent, MarcoTarjetasComponent],
  imports: [SharedModule],
  exports: [MarcoTarjetasComponent],
})
export class TarjetasAdministradorModule {}
