/*
 * Wraps the card list component in a module and exports it, so importing modules can use its tag.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { TarjetasAdministradorComponent } from './tarjetas-administrador.component';

@NgModule({
  declarations: [TarjetasAdministradorComponent],
  imports: [SharedModule],
  exports: [TarjetasAdministradorComponent],
})
export class TarjetasAdministradorModule {}
