import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { Forma_Pago, Pedido, Usuario } from '../../_models';
import type { InterruptoresPasarela } from '../../_services/pasarelas';

/**
 * The order's payment forms as toggle buttons, what the host shows for the chosen one (its
 * content), then the card button of an order paid by card. The host decides what choosing does.
 */
@Component({
  selector: 'medios-pago',
  templateUrl: './medios-pago.component.html',
  styleUrl: './medios-pago.component.scss',
  standalone: false,
})
export class MediosPagoComponent {
  @Input() formas: Forma_Pago[] = [];
  @Input({ required: true }) pedido!: Pedido;
  @Input() usuario: Usuario | null = null;
  @Input() configuracion: InterruptoresPasarela | null = null;
  /** A refused card list is shown as a toast. */
  @Input() mostrarRechazo = false;
  @Output() readonly elegir = new EventEmitter<Forma_Pago>();
}
