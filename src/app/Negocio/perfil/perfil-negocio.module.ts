/*
 * Declares the business profile page as an Angular module, joining it with its routes, the shared
 * form blocks and the calendar providers its date field works with.
 */
import { NgModule } from '@angular/core';
import { CALENDARIO_ANIO_MES_DIA } from '../../_services/calendario';
import { CampoFechaComponent } from '../../_modals/campo-fecha/campo-fecha.component';
import { BloquesNegocioModule } from '../../_modals/bloques-negocio/bloques-negocio.module';
import { CamposRegistroModule } from '../../_modals/campos-registro/campos-registro.module';
import { SharedModule } from '../../shared.module';
import { PerfilNegocioRoutingModule } from './perfil-negocio-routing.module';
import { PerfilNegocioComponent } from './perfil-negocio.component';

/**
 * CampoFechaComponent stands among the imports, not the declarations, because Angular takes a
 * component there when it is standalone.
 */
@NgModule({
  declarations: [PerfilNegocioComponent],
  imports: [
    SharedModule,
    CamposRegistroModule,
    BloquesNegocioModule,
    CampoFechaComponent,
    PerfilNegocioRoutingModule,
  ],
  providers: CALENDARIO_ANIO_MES_DIA,
})
export class PerfilNegocioModule {}
