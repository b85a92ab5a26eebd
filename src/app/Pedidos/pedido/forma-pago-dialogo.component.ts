import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { PagoMostrado } from './vista-pedido';

/** The order's payment form with the payee data to copy for a transfer or a wallet. */
@Component({
  selector: 'forma-pago-dialogo',
  templateUrl: './forma-pago-dialogo.component.html',
  styleUrl: './forma-pago-dialogo.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FormaPagoDialogoComponent {
  readonly pago = input.required<PagoMostrado>();
  readonly regresar = output<void>();
  /** A value was copied (empty when there was nothing to copy). */
  readonly copiado = output<string | number>();
}
