/*
 * Declares the business list, which is not standalone, and joins it to its route and the shared
 * pieces it uses.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { NegociosRoutingModule } from './negocios-routing.module';
import { NegociosComponent } from './negocios.component';

@NgModule({
  declarations: [NegociosComponent],
  imports: [CommonModule, SharedModule, NegociosRoutingModule],
})
export class NegociosModule {}
