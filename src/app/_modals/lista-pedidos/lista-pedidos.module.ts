import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { NgbNavModule } from '@ng-bootstrap/ng-bootstrap';
import { ListaPedidosComponent } from './lista-pedidos.component';

/** The order list by status tab that the client's orders, the dine-in bills and the management list host. */
@NgModule({
  declarations: [ListaPedidosComponent],
  imports: [CommonModule, NgbNavModule],
  exports: [ListaPedidosComponent],
})
export class ListaPedidosModule {}
