/*
 * Bundles the article editor with the shared modules, the one-line field module and the route that
 * opens it, so a single import brings in the whole screen.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { CamposRegistroModule } from '../../../_modals/campos-registro/campos-registro.module';
import { SharedModule } from '../../../shared.module';
import { ProductoRoutingModule } from './producto-routing.module';
import { ProductoComponent } from './producto.component';

@NgModule({
  declarations: [ProductoComponent],
  imports: [CommonModule, SharedModule, CamposRegistroModule, ProductoRoutingModule],
})
export class ProductoModule {}
