/*
 * Declares the categories screen and joins it with its routing module and the common and shared
 * parts it needs.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { CategoriasRoutingModule } from './categorias-routing.module';
import { CategoriasComponent } from './categorias.component';

@NgModule({
  declarations: [CategoriasComponent],
  imports: [CommonModule, SharedModule, CategoriasRoutingModule],
})
export class CategoriasModule {}
