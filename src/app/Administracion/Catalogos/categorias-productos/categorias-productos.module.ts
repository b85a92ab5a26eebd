/*
 * Declares the list of a catalog's categories and imports the list frame it shares with the
 * catalog list, plus its own route; nothing is exported.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { SharedModule } from '../../../shared.module';
import { ListaCatalogoModule } from '../lista-catalogo.component';
import { CategoriasProductosRoutingModule } from './categorias-productos-routing.module';
import { CategoriasProductosComponent } from './categorias-productos.component';

@NgModule({
  declarations: [CategoriasProductosComponent],
  imports: [CommonModule, SharedModule, ListaCatalogoModule, CategoriasProductosRoutingModule],
})
export class CategoriasProductosModule {}
