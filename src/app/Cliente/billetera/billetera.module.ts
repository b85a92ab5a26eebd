/*
 * Bundles the wallet screen with its route, so that loading this module is enough to show it;
 * `SharedModule` supplies shared template parts.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { BilleteraRoutingModule } from './billetera-routing.module';
import { BilleteraComponent } from './billetera.component';

@NgModule({
  declarations: [BilleteraComponent],
  imports: [CommonModule, SharedModule, BilleteraRoutingModule],
})
export class BilleteraModule {}
