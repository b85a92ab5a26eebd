import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { Forma_Pago } from '../../_models';

/** The order's payment forms as toggle buttons; the host decides what choosing one does. */
@Component({
  selector: 'medios-pago',
  templateUrl: './medios-pago.component.html',
  styleUrl: './medios-pago.component.scss',
  standalone: false,
})
export class MediosPagoComponent {
  @Input() formas: Forma_Pago[] = [];
  /** The id of the form the order holds. */
  @Input() elegida: string | undefined = '';
  @Output() readonly elegir = new EventEmitter<Forma_Pago>();
}
