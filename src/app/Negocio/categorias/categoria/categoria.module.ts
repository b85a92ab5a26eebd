import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { CamposRegistroModule } from '../../../_modals/campos-registro/campos-registro.module';
import { SharedModule } from '../../../shared.module';
import { CategoriaRoutingModule } from './categoria-routing.module';
import { CategoriaComponent } from './categoria.component';

@NgModule({
  declarations: [CategoriaComponent],
  imports: [CommonModule, SharedModule, CamposRegistroModule, CategoriaRoutingModule],
})
export class CategoriaNegocioModule {}
