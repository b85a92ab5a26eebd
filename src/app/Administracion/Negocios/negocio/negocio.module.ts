/*
 * Declares the business editor's component, imports the modules its template can draw on and takes
 * its route from the routing module. Nothing is exported, so templates of other modules cannot use
 * the component.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { BloquesNegocioModule } from '../../../_modals/bloques-negocio/bloques-negocio.module';
import { CamposRegistroModule } from '../../../_modals/campos-registro/campos-registro.module';
import { SharedModule } from '../../../shared.module';
import { NegocioRoutingModule } from './negocio-routing.module';
import { NegocioComponent } from './negocio.component';

/**
 * `CommonModule` is imported here because a feature module does not inherit the root module's
 * template directives.
 */
@NgModule({
  declarations: [NegocioComponent],
  imports: [
    CommonModule,
    SharedModule,
    CamposRegistroModule,
    BloquesNegocioModule,
    NegocioRoutingModule,
  ],
})
export class NegocioModule {}
