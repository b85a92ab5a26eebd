import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TarjetasAdministradorComponent } from './tarjetas-administrador.component';

@NgModule({
  declarations: [TarjetasAdministradorComponent],
  imports: [CommonModule],
  exports: [TarjetasAdministradorComponent],
})
export class TarjetasAdministradorModule {}
