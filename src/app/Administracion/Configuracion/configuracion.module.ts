/*
 * Declares the configuration screen and joins it with its route, the business blocks module and
 * the common and shared parts, so they load together.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { BloquesNegocioModule } from '../../_modals/bloques-negocio/bloques-negocio.module';
import { SharedModule } from '../../shared.module';
import { ConfiguracionRoutingModule } from './configuracion-routing.module';
import { ConfiguracionComponent } from './configuracion.component';

@NgModule({
  declarations: [ConfiguracionComponent],
  imports: [CommonModule, SharedModule, BloquesNegocioModule, ConfiguracionRoutingModule],
})
export class ConfiguracionModule {}
