import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { SharedModule } from '../../../shared.module';
import { CatalogoRoutingModule } from './catalogo-routing.module';
import { CatalogoComponent } from './catalogo.component';

@NgModule({
  declarations: [CatalogoComponent],
  imports: [CommonModule, SharedModule, CatalogoRoutingModule],
})
export class CatalogoModule {}
