/*
 * Declares the catalog editor and gathers the modules its template and route draw on; nothing is
 * exported, so other modules cannot place the component by selector.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { CamposRegistroModule } from '../../../_modals/campos-registro/campos-registro.module';
import { SharedModule } from '../../../shared.module';
import { CatalogoRoutingModule } from './catalogo-routing.module';
import { CatalogoComponent } from './catalogo.component';

@NgModule({
  declarations: [CatalogoComponent],
  imports: [CommonModule, SharedModule, CamposRegistroModule, CatalogoRoutingModule],
})
export class CatalogoModule {}
