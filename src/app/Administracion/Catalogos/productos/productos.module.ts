import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { SharedModule } from '../../../shared.module';
import { ProductosRoutingModule } from './productos-routing.module';
import { ProductosComponent } from './productos.component';

@NgModule({
  declarations: [ProductosComponent],
  imports: [CommonModule, SharedModule, ProductosRoutingModule],
})
export class ProductosModule {}
