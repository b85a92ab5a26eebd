/*
 * Bundles the category editor with the shared modules, the business-block module and the route
 * that opens it, so a single import brings in the whole screen.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { BloquesNegocioModule } from '../../../_modals/bloques-negocio/bloques-negocio.module';
import { SharedModule } from '../../../shared.module';
import { CategoriaRoutingModule } from './categoria-routing.module';
import { CategoriaComponent } from './categoria.component';

@NgModule({
  declarations: [CategoriaComponent],
  imports: [CommonModule, SharedModule, BloquesNegocioModule, CategoriaRoutingModule],
})
export class CategoriaModule {}
