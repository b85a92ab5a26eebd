/*
 * Declares the checkout screen and its two dialogs together, so the screen's template can use
 * them; nothing is exported for other modules' templates.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { CampoFechaComponent } from '../../_modals/campo-fecha/campo-fecha.component';
import { TarjetasPedidoModule } from '../../_modals/tarjetas-pedido/tarjetas-pedido.module';
import { SharedModule } from '../../shared.module';
import { CheckoutRoutingModule } from './checkout-routing.module';
import { CheckoutComponent } from './checkout.component';
import { EditorLineaDialogoComponent } from './editor-linea-dialogo.component';
import { TipoServicioDialogoComponent } from './tipo-servicio-dialogo.component';

/**
 * `CampoFechaComponent` is standalone, so it goes under `imports`; Angular rejects a standalone
 * component in `declarations`.
 */
@NgModule({
  declarations: [CheckoutComponent, EditorLineaDialogoComponent, TipoServicioDialogoComponent],
  imports: [
    CommonModule,
    SharedModule,
    CampoFechaComponent,
    TarjetasPedidoModule,
    CheckoutRoutingModule,
  ],
})
export class CheckoutModule {}
