/*
 * Declares the catalog list and imports the shared list frame it is drawn in, along with its
 * route; the component itself is not exported.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { SharedModule } from '../../../shared.module';
import { ListaCatalogoModule } from '../lista-catalogo.component';
import { CatalogosRoutingModule } from './catalogos-routing.module';
import { CatalogosComponent } from './catalogos.component';

@NgModule({
  declarations: [CatalogosComponent],
  imports: [CommonModule, SharedModule, ListaCatalogoModule, CatalogosRoutingModule],
})
export class CatalogosModule {}
