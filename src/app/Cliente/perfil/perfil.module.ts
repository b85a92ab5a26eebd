/*
 * Declares the profile screen and joins it to its routes, the shared pieces, the date field
 * component and the providers of the calendar service.
 */
import { NgModule } from '@angular/core';
import { CALENDARIO_ANIO_MES_DIA } from '../../_services/calendario';
import { CampoFechaComponent } from '../../_modals/campo-fecha/campo-fecha.component';
import { SharedModule } from '../../shared.module';
import { PerfilRoutingModule } from './perfil-routing.module';
import { PerfilComponent } from './perfil.component';

@NgModule({
  declarations: [PerfilComponent],
  imports: [SharedModule, CampoFechaComponent, PerfilRoutingModule],
  providers: CALENDARIO_ANIO_MES_DIA,
})
export class PerfilModule {}
