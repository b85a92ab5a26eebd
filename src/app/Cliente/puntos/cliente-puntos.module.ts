/*
 * Groups the points component with its routing and the shared and common modules whose exports its
 * template can use.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { ClientePuntosRoutingModule } from './cliente-puntos-routing.module';
import { ClientePuntosComponent } from './cliente-puntos.component';

@NgModule({
  declarations: [ClientePuntosComponent],
  imports: [CommonModule, SharedModule, ClientePuntosRoutingModule],
})
export class ClientePuntosModule {}
