/*
 * Bundles the article list with the shared catalog-list pieces its screen builds on, and with the
 * route that opens it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { SharedModule } from '../../../shared.module';
import { ListaCatalogoModule } from '../lista-catalogo.component';
import { ProductosRoutingModule } from './productos-routing.module';
import { ProductosComponent } from './productos.component';

@NgModule({
  declarations: [ProductosComponent],
  imports: [CommonModule, SharedModule, ListaCatalogoModule, ProductosRoutingModule],
})
export class ProductosModule {}
