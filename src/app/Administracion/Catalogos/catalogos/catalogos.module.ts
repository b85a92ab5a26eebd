import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { SharedModule } from '../../../shared.module';
import { CatalogosRoutingModule } from './catalogos-routing.module';
import { CatalogosComponent } from './catalogos.component';

@NgModule({
  declarations: [CatalogosComponent],
  imports: [CommonModule, SharedModule, CatalogosRoutingModule],
})
export class CatalogosModule {}
