import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { SharedModule } from '../../../shared.module';
import { ProductoRoutingModule } from './producto-routing.module';
import { ProductoComponent } from './producto.component';

@NgModule({
  declarations: [ProductoComponent],
  imports: [CommonModule, SharedModule, ProductoRoutingModule],
})
export class ProductoModule {}
