import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NgbModalModule } from '@ng-bootstrap/ng-bootstrap';
import { TarjetasPedidoComponent } from './tarjetas-pedido.component';

/** The card button and dialogs of the screens that place an order paid by card. */
@NgModule({
  declarations: [TarjetasPedidoComponent],
  imports: [CommonModule, FormsModule, NgbModalModule],
  exports: [TarjetasPedidoComponent],
})
export class TarjetasPedidoModule {}
