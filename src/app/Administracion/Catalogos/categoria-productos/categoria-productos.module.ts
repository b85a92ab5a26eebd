/*
 * Declares the category editor and gathers the modules its template and route draw on, the record
 * fields among them; it exports nothing for other modules to use.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { CamposRegistroModule } from '../../../_modals/campos-registro/campos-registro.module';
import { SharedModule } from '../../../shared.module';
import { CategoriaProductosRoutingModule } from './categoria-productos-routing.module';
import { CategoriaProductosComponent } from './categoria-productos.component';

@NgModule({
  declarations: [CategoriaProductosComponent],
  imports: [CommonModule, SharedModule, CamposRegistroModule, CategoriaProductosRoutingModule],
})
export class CategoriaProductosModule {}
