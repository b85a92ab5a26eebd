import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { SharedModule } from '../../../shared.module';
import { CategoriaProductosRoutingModule } from './categoria-productos-routing.module';
import { CategoriaProductosComponent } from './categoria-productos.component';

@NgModule({
  declarations: [CategoriaProductosComponent],
  imports: [CommonModule, SharedModule, CategoriaProductosRoutingModule],
})
export class CategoriaProductosModule {}
