import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NgbModalModule } from '@ng-bootstrap/ng-bootstrap';
import { MarcoModule } from '../../marco.module';
import { BorrarTarjetaComponent } from './borrar-tarjeta.component';
import { LineasTarjetaPipe } from './lineas-tarjeta.pipe';
import { ListaTarjetasComponent } from './lista-tarjetas.component';
import { MediosPagoComponent } from './medios-pago.component';
import { NuevaTarjetaComponent } from './nueva-tarjeta.component';
import { TarjetaAlojadaComponent } from './tarjeta-alojada.component';
import { TarjetasPedidoComponent } from './tarjetas-pedido.component';

/** The payment forms, card button and dialogs of the screens that place an order paid by card. */
@NgModule({
  declarations: [
    TarjetasPedidoComponent,
    MediosPagoComponent,
    ListaTarjetasComponent,
    NuevaTarjetaComponent,
    TarjetaAlojadaComponent,
    BorrarTarjetaComponent,
    LineasTarjetaPipe,
  ],
  imports: [CommonModule, FormsModule, NgbModalModule, MarcoModule],
  exports: [TarjetasPedidoComponent, MediosPagoComponent],
})
export class TarjetasPedidoModule {}
