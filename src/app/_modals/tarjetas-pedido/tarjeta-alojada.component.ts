import { Component, EventEmitter, Input, Output } from '@angular/core';
import { aniosExpiracion, MESES } from '../../_services/pasarelas';

/**
 * The " Nuevo método " form of a hosted card: the gateway's script fills its number and code
 * frames and adds the token field; the submit goes to the host with its event.
 */
@Component({
  selector: 'tarjeta-alojada',
  templateUrl: './tarjeta-alojada.component.html',
  styleUrl: './nueva-tarjeta.component.scss',
  standalone: false,
})
export class TarjetaAlojadaComponent {
  @Input() cuenta = '';
  @Input() usuarioId: string | undefined = '';
  @Input() guardando = false;
  @Output() readonly enviar = new EventEmitter<Event>();
  @Output() readonly cerrar = new EventEmitter<void>();
  readonly meses = MESES;
  readonly anios = aniosExpiracion();
}
