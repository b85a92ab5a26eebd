import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { PagoMostrado } from './vista-pedido';

/** The order's payment form with the payee data to copy for a transfer or a wallet. */
@Component({
  selector: 'forma-pago-dialogo',
  templateUrl: './forma-pago-dialogo.component.html',
  styleUrl: './forma-pago-dialogo.component.scss',
  standalone: false,
})
export class FormaPagoDialogoComponent {
  @Input({ required: true }) pago!: PagoMostrado;
  @Output() readonly regresar = new EventEmitter<void>();
  /** A value was copied (empty when there was nothing to copy). */
  @Output() readonly copiado = new EventEmitter<string | number>();
}
