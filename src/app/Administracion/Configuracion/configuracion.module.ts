import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { ConfiguracionRoutingModule } from './configuracion-routing.module';
import { ConfiguracionComponent } from './configuracion.component';

@NgModule({
  declarations: [ConfiguracionComponent],
  imports: [CommonModule, SharedModule, ConfiguracionRoutingModule],
})
export class ConfiguracionModule {}
