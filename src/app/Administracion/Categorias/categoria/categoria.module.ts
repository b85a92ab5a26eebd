import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { SharedModule } from '../../../shared.module';
import { CategoriaRoutingModule } from './categoria-routing.module';
import { CategoriaComponent } from './categoria.component';

@NgModule({
  declarations: [CategoriaComponent],
  imports: [CommonModule, SharedModule, CategoriaRoutingModule],
})
export class CategoriaModule {}
